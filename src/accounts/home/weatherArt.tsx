/*
 * Joins an icon's shapes into one SVG text and lets SvgXml draw it as a square of the given size;
 * shapes later in the text paint over earlier ones.
 */
import { SvgXml } from '@/core/paint/svg';
import type { WeatherIcon } from './currentWeather';

const SUN = '<circle cx="17" cy="15" r="7" fill="#FFC83D"/>';
/**
 * The shift moves the flat bottom, drawn at y 28: a y of 6 puts it at 34, above the rain strokes
 * that start at 38.
 */
const CLOUD = (x: number, y: number, fill: string) =>
  `<path transform="translate(${x} ${y})" d="M9 28h20a7 7 0 0 0 0-14 9 9 0 0 0-17-2A8 8 0 0 0 9 28z" fill="${fill}"/>`;

/** The condition pictures, our own drawings on a 48 × 48 grid. */
const ART: Record<WeatherIcon, string> = {
  'sun-clouds': `${SUN}${CLOUD(8, 10, '#F4F7FB')}`,
  clouds: `${CLOUD(2, 2, '#C9D3DF')}${CLOUD(9, 10, '#F4F7FB')}`,
  'sun-clouds-rain': `${SUN}${CLOUD(8, 6, '#E3E9F1')}<path d="M20 38l-2 5M27 38l-2 5M34 38l-2 5" stroke="#4A90E2" stroke-width="2.5" stroke-linecap="round"/>`,
  'clouds-snow': `${CLOUD(4, 4, '#E3E9F1')}<g fill="#FFFFFF" stroke="#9DB4CC" stroke-width="1"><circle cx="18" cy="40" r="2.5"/><circle cx="26" cy="43" r="2.5"/><circle cx="34" cy="40" r="2.5"/></g>`,
};

export function WeatherArt({ icon, size }: { icon: WeatherIcon; size: number }) {
  return (
    <SvgXml
      xml={`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${ART[icon]}</svg>`}
      width={size}
      height={size}
    />
  );
}
