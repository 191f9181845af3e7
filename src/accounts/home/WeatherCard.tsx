import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';
import { roundedDegrees, weatherIconFor } from './currentWeather';
import { INITIAL_WEATHER_VIEW, WeatherLoader, type WeatherView } from './loadWeather';
import { useHomeServices } from './homeServices';
import { WeatherArt } from './weatherArt';

const ICON_SIZE = 34;

/** The value line: "Loading...", the rounded temperature, or the reason there is none. */
export function weatherValueText(view: WeatherView): string {
  if (view.loading) return 'Loading...';
  if (view.weather) return `${roundedDegrees(view.weather.temperature)}°C`;
  return view.error === '' ? 'N/A' : view.error;
}

/**
 * "Today" with the temperature and the condition picture for where the
 * device is. Each card reads its clock once and looks for a reading once.
 */
export function WeatherCard() {
  const services = useHomeServices();
  const [view, setView] = useState<WeatherView>(INITIAL_WEATHER_VIEW);

  useEffect(() => {
    let shown = true;
    const loader = new WeatherLoader(
      services,
      services.clock.now(),
      (next) => setView(next),
      () => shown,
    );
    void loader.loadWeather();
    return () => {
      shown = false;
    };
    // One search per card: the services do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.card}>
      <View style={styles.texts}>
        <AppText style={styles.today} numberOfLines={1}>
          Today
        </AppText>
        {/* A long reason is cut after two lines, so that the header stays clear of the feed's controls. */}
        <AppText style={styles.value} numberOfLines={2}>
          {weatherValueText(view)}
        </AppText>
      </View>
      {view.loading ? (
        <ActivityIndicator size="small" color={palette.white} accessibilityLabel="Loading weather" />
      ) : (
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={view.weather ? view.weather.weatherMain : 'Weather unavailable'}
          aria-label={view.weather ? view.weather.weatherMain : 'Weather unavailable'}
          role="img"
        >
          <WeatherArt icon={view.weather ? weatherIconFor(view.weather) : 'clouds'} size={ICON_SIZE} />
        </View>
      )}
    </View>
  );
}

const shadow = {
  textShadowColor: 'rgba(0, 0, 0, 0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 3,
};

const styles = StyleSheet.create({
  // A dark veil behind the light text keeps it readable over any picture of the feed.
  card: {
    // A long reason wraps inside half the row instead of pushing the greeting away.
    maxWidth: '50%',
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 6,
    paddingHorizontal: 10,
    borderRadius: 14,
    backgroundColor: 'rgba(13, 13, 13, 0.6)',
  },
  texts: { alignItems: 'flex-end', flexShrink: 1 },
  today: { color: palette.white, fontSize: 12, ...shadow },
  value: { color: palette.white, fontSize: 14, fontWeight: '700', textAlign: 'right', ...shadow },
});
