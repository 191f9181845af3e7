export { HomeHeader, QuickActionChip } from './HomeHeader';
export { HomeServicesContext, useHomeServices, type HomeServices } from './homeServices';
export { WeatherCard, weatherValueText } from './WeatherCard';
export { WeatherService, type WeatherServiceOptions } from './weatherService';
export { ProfileAvatar } from './ProfileAvatar';
export { greetingForNow } from './greeting';
export type { CurrentWeather } from './currentWeather';
