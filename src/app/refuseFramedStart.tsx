/**
 * On a phone the app is never inside another page's frame: it always
 * starts. (The browser's layer, refuseFramedStart.web.tsx, refuses a frame.)
 */
export function refuseFramedStart(): boolean {
  return false;
}
