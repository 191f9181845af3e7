/*
 * Renders a two-screen app: a list of pressable rows and a detail screen with a single heading.
 * App mounts the stack inside the safe area and navigation providers, with Home registered first
 * and so opened first. Pressing a row pushes Row with that row's index as a route parameter, which
 * is all the two screens share. The index is zero-based throughout, and both screens add one for
 * display, so index 0 reads "Row 1".
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The smallest app of the same SDK that the bench compares ours with: a
 * navigation stack and one list of 2,000 rows, in the system font.
 */
type Screens = { Home: undefined; Row: { index: number } };

const Stack = createNativeStackNavigator<Screens>();
const ROWS = Array.from({ length: 2_000 }, (_, index) => index);
/**
 * Shared by the row style and getItemLayout, which must agree: the list places rows by arithmetic
 * instead of measuring them, so index 10 starts at 640. A row of another real height would make
 * scrolling land in the wrong place.
 */
const ROW_HEIGHT = 64;

function HomeScreen({
  navigation,
}: {
  navigation: { navigate: (name: 'Row', params: { index: number }) => void };
}) {
  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.title}>
        Bare app
      </Text>
      <FlatList
        accessibilityLabel="Rows"
        data={ROWS}
        keyExtractor={(index) => String(index)}
        getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Row ${item + 1}`}
            onPress={() => navigation.navigate('Row', { index: item })}
            style={styles.row}
          >
            <Text>Row {item + 1}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

function RowScreen({ route }: { route: { params: { index: number } } }) {
  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.title}>
        Row {route.params.index + 1}
      </Text>
    </View>
  );
}

export function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={HomeScreen} options={{ title: 'Bare' }} />
          <Stack.Screen name="Row" component={RowScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '600', padding: 16 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderColor: '#eee',
  },
});
