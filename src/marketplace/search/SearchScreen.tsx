/*
 * Draws a search page in which one piece of state, the current run, decides between suggestions
 * and results. Submitting, changing the chip with text typed, or clearing while results show
 * creates a new run; an effect then sends it through the search service and stores what came back
 * as the outcome. The outcome carries the id of its run, and the results view shows it only when
 * the two ids match. What was typed lives in the field component and is mirrored in a ref, so
 * handlers read it without redrawing the page. Rows have one computed height, which the list and
 * each row must agree on.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { fixedRowLayout, useListWindow } from '@/core/paging';
import { AppText, AppTextInput, useTextScale } from '@/core/ui/text';
import { Icon } from '@/core/ui';
import { exceptionText } from '../fullUrlRoad';
import { useFullUrlRoad } from '../fullUrlServices';
import { IconButton, NetworkPicture } from '../fullUrlUi';
import { searchRowKind, searchRowSubtitle, searchRowTitle, type SearchResult } from './searchResult';
import { SearchService, type SearchCategory } from './searchService';

/**
 * The array order is the order on screen. Each value doubles as the React key, so it must stay
 * unique, and it picks the endpoint: the chip labelled "Styles" searches `designs`.
 */
export const SEARCH_CHIPS: readonly { label: string; value: SearchCategory }[] = [
  { label: 'All', value: 'all' },
  { label: 'Stores', value: 'stores' },
  { label: 'HashTags', value: 'hashtags' },
  { label: 'Styles', value: 'designs' },
];

/**
 * Each text is also its row's React key, so two equal entries would clash.
 */
export const SEARCH_SUGGESTIONS: readonly string[] = [
  'Ankara short gowns from Lagos creators',
  'Owambe styles by top designers',
  'Tailors near me',
  'Adunni Couture designs store',
  'Fashion content creators in Abuja',
  "Men's Agbada inspo",
];

const RESULTS_BACKGROUND = '#FAF8F8';
const SUGGESTION_TEXT = '#424242';

/** One showing of the results view: the search it runs. */
interface SearchRun {
  /**
   * Compared with the outcome's `runId` to tell whether the stored answer belongs to this run.
   */
  readonly id: number;
  readonly query: string;
  readonly category: SearchCategory;
}

/**
 * The state of one search: loading, failed when `error` is set, or answered. `results` is an empty
 * list in the first two cases, so an empty list alone does not mean that nothing was found.
 */
interface SearchOutcome {
  readonly runId: number;
  readonly loading: boolean;
  readonly error?: string;
  readonly results: readonly SearchResult[];
}

/**
 * The full-screen search page, fresh at every opening: a field in the bar,
 * suggestions while typing, and results once the query is submitted. Each
 * showing of the results view runs one search (a submit, a chip change with a
 * query, the query emptied by the clear icon while results show); a search
 * overtaken by a newer one is dropped.
 */
export function SearchScreen() {
  const road = useFullUrlRoad();
  const navigation = useNavigation();
  // The search effect depends on this instance, so it is kept for as long as the road is the same.
  // A new one at each render would repeat the search each time the outcome is stored.
  const service = useMemo(() => new SearchService(road), [road]);
  const [category, setCategory] = useState<SearchCategory>('all');
  // Undefined means that the suggestions show; any run, even one with an empty query, means that
  // the results view shows.
  const [run, setRun] = useState<SearchRun | undefined>(undefined);
  // Run ids start at 1, so the 0 here matches no run, and the first run shows the spinner instead
  // of an empty answer.
  const [outcome, setOutcome] = useState<SearchOutcome>({ runId: 0, loading: false, results: [] });
  const runs = useRef(0);
  // The field keeps the query it shows, so a keystroke draws the field alone; the handlers
  // read what was typed, the chip chosen and whether results show from here.
  const latest = useRef({ query: '', category: 'all' as SearchCategory, showingResults: false });

  // Builds a new object with a new id each time, so submitting the same query and category twice
  // still changes the state and searches again. The ref is set alongside it because the handlers
  // check `showingResults` rather than `run`; the two must change together.
  const showResults = useCallback((nextQuery: string, nextCategory: SearchCategory) => {
    latest.current.showingResults = true;
    setRun({ id: ++runs.current, query: nextQuery, category: nextCategory });
  }, []);

  useEffect(() => {
    if (run === undefined) return;
    let current = true;
    // Replaces the previous run's rows or error before the request goes out.
    setOutcome({ runId: run.id, loading: true, results: [] });
    // The second handler receives whatever makes the search reject, including a missing token, a
    // status other than 200 and a row that does not parse, so each of them ends as an error text
    // and not as an endless spinner.
    service.search(run.category, run.query).then(
      (results) => {
        if (current) setOutcome({ runId: run.id, loading: false, results });
      },
      (error: unknown) => {
        if (current) setOutcome({ runId: run.id, loading: false, error: exceptionText(error), results: [] });
      },
    );
    // Runs before the next run's effect, when typing resets `run` to undefined, and on unmount.
    // The request itself is not cancelled; its answer is ignored when it arrives. For example, if
    // run 1 answers after run 2 has started, run 1's `current` is already false.
    return () => {
      current = false;
    };
  }, [run, service]);

  // Page state is set only on the first keystroke after results were showing. Later keystrokes
  // find `showingResults` false and just update the ref.
  const onChangeQuery = useCallback((text: string) => {
    latest.current.query = text;
    // Typing goes back to the suggestions; the next submit searches.
    if (latest.current.showingResults) {
      latest.current.showingResults = false;
      setRun(undefined);
    }
  }, []);

  // Reads the ref at the moment of submitting, so the callback keeps its identity while the text
  // changes and the memoized field is not redrawn for it.
  const submit = useCallback(() => showResults(latest.current.query, latest.current.category), [showResults]);

  // The field empties its own state without calling `onChangeQuery`, so the ref has to be emptied
  // here; otherwise a later submit would search for the old text. With suggestions showing, no
  // search starts.
  const clear = useCallback(() => {
    latest.current.query = '';
    if (latest.current.showingResults) showResults('', latest.current.category);
  }, [showResults]);

  // Pressing the chosen chip again does nothing. With text in the field, a different chip searches
  // at once, even from the suggestions: after typing "gown", pressing "Stores" starts a `stores`
  // run for "gown" without a submit.
  const chooseCategory = useCallback(
    (value: SearchCategory) => {
      if (value === latest.current.category) return;
      latest.current.category = value;
      setCategory(value);
      if (latest.current.query !== '') showResults(latest.current.query, value);
    },
    [showResults],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.bar}>
        <IconButton icon="arrow-back" label="Back" onPress={goBack} />
        <SearchField onChangeQuery={onChangeQuery} onSubmit={submit} onClear={clear} />
      </View>
      <View style={[styles.body, run !== undefined && styles.resultsBody]}>
        <CategoryChips selected={category} onChoose={chooseCategory} />
        {run === undefined ? <Suggestions /> : <Results outcome={outcome} runId={run.id} />}
      </View>
    </SafeAreaView>
  );
}

/** The query field and, while it holds text, the clear icon. */
const SearchField = memo(function SearchField({
  onChangeQuery,
  onSubmit,
  onClear,
}: {
  onChangeQuery: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
}) {
  const [query, setQuery] = useState('');
  // Updates both copies of the text: the state that the input shows and, through the callback, the
  // ref that submit reads.
  const change = (text: string) => {
    setQuery(text);
    onChangeQuery(text);
  };
  const clear = () => {
    setQuery('');
    onClear();
  };
  return (
    <>
      <AppTextInput
        value={query}
        onChangeText={change}
        onSubmitEditing={onSubmit}
        placeholder="Search"
        placeholderTextColor={palette.secondaryText}
        accessibilityLabel="Search"
        returnKeyType="search"
        autoFocus
        style={styles.field}
      />
      {query !== '' ? <IconButton icon="clear" label="Clear" onPress={clear} /> : null}
    </>
  );
});

const CategoryChips = memo(function CategoryChips({
  selected,
  onChoose,
}: {
  selected: SearchCategory;
  onChoose: (value: SearchCategory) => void;
}) {
  return (
    <View style={styles.chips}>
      {SEARCH_CHIPS.map((chip) => {
        const isSelected = chip.value === selected;
        return (
          <Pressable
            key={chip.value}
            onPress={() => onChoose(chip.value)}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            aria-pressed={isSelected}
            style={[styles.chip, isSelected ? styles.chipSelected : styles.chipPlain]}
          >
            <AppText style={styles.chipLabel}>{chip.label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

const Suggestions = memo(function Suggestions() {
  return (
    <View style={styles.suggestions}>
      <AppText accessibilityRole="header" style={styles.suggestionsHeading}>
        Try searching for:
      </AppText>
      {SEARCH_SUGGESTIONS.map((text) => (
        <View key={text} style={styles.suggestionRow}>
          <Icon name="search" size={18} color={palette.secondaryText} />
          <AppText style={styles.suggestionText}>{text}</AppText>
        </View>
      ))}
    </View>
  );
});

/**
 * The order of the checks matters. Just after a new run is set, a render can happen before the
 * effect has stored its loading outcome, so the ids are compared as well: with run 2 current and
 * outcome 1 still stored, the spinner shows instead of the old rows.
 */
function Results({ outcome, runId }: { outcome: SearchOutcome; runId: number }) {
  if (outcome.loading || outcome.runId !== runId) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={AppTheme.colors.primary} accessibilityLabel="Searching" />
      </View>
    );
  }
  // Must come before the empty check, because a failed outcome also carries an empty list and
  // would otherwise read "No results found."
  if (outcome.error !== undefined) {
    return (
      <View style={styles.centre}>
        <AppText style={styles.centreText} accessibilityRole="alert">{`Error: ${outcome.error}`}</AppText>
      </View>
    );
  }
  if (outcome.results.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText style={styles.centreText}>No results found.</AppText>
      </View>
    );
  }
  return <ResultList results={outcome.results} />;
}

/**
 * A parsed result keeps no id, so the position serves as key. That holds because the rows are
 * never reordered or inserted into; a new search replaces them all.
 */
const resultKey = (_result: SearchResult, index: number) => String(index);
const renderResult = ({ item }: ListRenderItemInfo<SearchResult>) => <ResultRow result={item} />;

/**
 * `getItemLayout` lets the list place rows without measuring them, so each entry must really take
 * `rowHeight`. A result of kind `none` draws null, and left in the data it would reserve a blank
 * row; hence the filter. The layout is rebuilt only when the text scale changes the height.
 */
function ResultList({ results }: { results: readonly SearchResult[] }) {
  // Results that name neither a store nor a design draw nothing: they take no row.
  const rows = useMemo(() => results.filter((result) => searchRowKind(result) !== 'none'), [results]);
  const rowHeight = searchRowHeight(useTextScale());
  const rowWindow = useListWindow(rowHeight);
  const getItemLayout = useMemo(() => fixedRowLayout(rowHeight), [rowHeight]);
  return (
    <FlatList
      // A scroll area a keyboard can reach, also when its rows hold no control.
      focusable
      data={rows}
      keyExtractor={resultKey}
      renderItem={renderResult}
      getItemLayout={getItemLayout}
      {...rowWindow}
      contentContainerStyle={styles.resultList}
    />
  );
}

/**
 * Half of it is the corner radius, which makes the picture a circle, and it sets the least height
 * of a row's content.
 */
const AVATAR_SIZE = 44;
const ROW_PADDING = 10;
/**
 * This and `SUBTITLE_LINE` are also the `lineHeight` of the two text styles. Changing the size in
 * only one place would make the computed row height disagree with the drawn text.
 */
const TITLE_LINE = 21;
const SUBTITLE_LINE = 17;

/** The height of every result row at a text scale: the picture or the two lines, whichever is taller. */
export function searchRowHeight(textScale: number): number {
  return 2 * ROW_PADDING + Math.max(AVATAR_SIZE, (TITLE_LINE + SUBTITLE_LINE) * textScale);
}

// A row redraws only for a result of its own.
const ResultRow = memo(function ResultRow({ result }: { result: SearchResult }) {
  // Uses the same function and scale hook as the list, so the fixed height drawn here equals the
  // one the list positions by.
  const height = searchRowHeight(useTextScale());
  const kind = searchRowKind(result);
  if (kind === 'none') return null;
  const title = searchRowTitle(result);
  const subtitle = searchRowSubtitle(result);
  return (
    <Pressable
      accessibilityLabel={`${title}, ${subtitle}`}
      style={({ pressed }) => [styles.resultRow, { height }, pressed && styles.pressed]}
    >
      <NetworkPicture
        url={result.imageUrl}
        width={AVATAR_SIZE}
        height={AVATAR_SIZE}
        radius={AVATAR_SIZE / 2}
      />
      <View style={styles.resultText}>
        <AppText style={styles.resultTitle} numberOfLines={1}>
          {title}
        </AppText>
        <AppText style={styles.resultSubtitle} numberOfLines={1}>
          {subtitle}
        </AppText>
      </View>
      <Icon name={kind === 'design' ? 'style' : 'storefront'} size={22} color={palette.secondaryText} />
    </Pressable>
  );
});

/**
 * A plain chip has a transparent border as wide as the selected one's, so choosing a chip does not
 * shift its neighbours. The vertical padding of `resultRow` lies inside the height set on the row,
 * which is why `searchRowHeight` counts it twice.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  field: { flex: 1, fontSize: 16, color: palette.text, paddingHorizontal: 8, height: 48 },
  body: { flex: 1, backgroundColor: palette.white },
  resultsBody: { backgroundColor: RESULTS_BACKGROUND },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 12 },
  chip: { borderRadius: 15, paddingHorizontal: 14, paddingVertical: 6 },
  chipSelected: { backgroundColor: palette.brandTint, borderWidth: 2, borderColor: palette.text },
  chipPlain: { backgroundColor: palette.white, borderWidth: 2, borderColor: 'transparent' },
  chipLabel: { fontSize: 11, fontWeight: '500', color: '#000000' },
  suggestions: { paddingHorizontal: 16 },
  suggestionsHeading: { fontSize: 16, fontWeight: '600', color: palette.text, marginBottom: 8 },
  suggestionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  suggestionText: { fontSize: 14, color: SUGGESTION_TEXT },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreText: { fontSize: 14, color: palette.text, textAlign: 'center' },
  resultList: { paddingBottom: 24 },
  resultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: ROW_PADDING,
    gap: 12,
  },
  pressed: { backgroundColor: '#EFEAEA' },
  resultText: { flex: 1 },
  resultTitle: { fontSize: 14, lineHeight: TITLE_LINE, fontWeight: '600', color: palette.text },
  resultSubtitle: { fontSize: 11, lineHeight: SUBTITLE_LINE, color: palette.secondaryText },
});
