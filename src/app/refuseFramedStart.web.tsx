import { registerRootComponent } from 'expo';

/** The part of a window this check reads. */
export interface FrameView {
  readonly self: unknown;
  readonly top: unknown;
  readonly location: { readonly href: string };
}

/** Whether the page runs inside another page's frame; a top that cannot be read counts as a frame. */
export function isInsideFrame(view: FrameView): boolean {
  try {
    return view.top !== view.self;
  } catch {
    return true;
  }
}

/**
 * What a framed page shows instead of the app: a plain link that opens the
 * same address in a tab of its own, where the app starts.
 */
export function FramedPage({ href }: { href: string }) {
  return (
    <main
      style={{
        flex: 1,
        fontFamily: 'system-ui, sans-serif',
        padding: 24,
        textAlign: 'center',
        color: '#1a1a1a',
      }}
    >
      <p>Drapiva does not open inside another page.</p>
      <p>
        <a href={href} target="_blank" rel="noopener noreferrer">
          Open Drapiva
        </a>
      </p>
    </main>
  );
}

/**
 * The app runs only as the page itself: inside a frame it would run with
 * the app's storage (the shopper's session among it) under someone else's
 * page. There it shows only the link and starts nothing else. True when it
 * refused.
 */
export function refuseFramedStart(view: FrameView = window): boolean {
  if (!isInsideFrame(view)) return false;
  const href = view.location.href;
  registerRootComponent(function Framed() {
    return <FramedPage href={href} />;
  });
  return true;
}
