/**
 * Counts React's work in a production web build, through the hook React
 * reports its commits to (the one its developer tools use): every commit's
 * time, and, while counting, the components each commit rendered (mounted,
 * or rendered again rather than kept), found the way the developer tools find
 * them: a subtree whose children are the previous commit's was kept whole.
 */
import type { Page } from 'playwright-core';

/**
 * Runs in the page before any of its scripts. Plain text rather than a
 * function: the TypeScript runner would wrap a function's inner names in
 * helpers the page does not have.
 */
export const RENDER_PROBE = `(() => {
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo
  const PERFORMED_WORK = 1;
  const probe = { commits: [], counting: false, rendered: 0, cards: 0, roots: new Set() };
  window.__renders = probe;
  const renderedUnder = (fiber) => {
    if (fiber.alternate !== null && fiber.child === fiber.alternate.child) return 0;
    let count = 0;
    for (let child = fiber.child; child !== null; child = child.sibling) {
      if (COMPONENT_TAGS.has(child.tag) && (child.alternate === null || (child.flags & PERFORMED_WORK) !== 0)) {
        count += 1;
        // A card is drawn from its design: a component given one.
        if (child.memoizedProps && child.memoizedProps.design !== undefined) probe.cards += 1;
      }
      count += renderedUnder(child);
    }
    return count;
  };
  let renderers = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject(renderer) { renderers += 1; this.renderers.set(renderers, renderer); return renderers; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      probe.commits.push(performance.now());
      probe.roots.add(root);
      if (probe.counting) probe.rendered += renderedUnder(root.current);
    },
  };
})();`;

interface RenderProbe {
  commits: number[];
  counting: boolean;
  rendered: number;
  cards: number;
}

/** What a piece of work rendered: components, and of them the ones given a design (the cards). */
export interface Rendered {
  readonly components: number;
  readonly cards: number;
}

/** The times (page clock, ms) of every React commit so far. */
export function commitTimes(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __renders: RenderProbe }).__renders.commits);
}

/** The components rendered while `action` runs and the page settles for `settleMs` after it. */
export async function componentsRenderedBy(
  page: Page,
  action: () => Promise<void>,
  settleMs = 1_000,
): Promise<Rendered> {
  await page.evaluate(() => {
    const probe = (window as unknown as { __renders: RenderProbe }).__renders;
    probe.rendered = 0;
    probe.cards = 0;
    probe.counting = true;
  });
  await action();
  await page.waitForTimeout(settleMs);
  return page.evaluate(() => {
    const probe = (window as unknown as { __renders: RenderProbe }).__renders;
    probe.counting = false;
    return { components: probe.rendered, cards: probe.cards };
  });
}

/**
 * Pulls a list to refresh it, as a finger would on a phone: calls the
 * `onRefresh` of the refresh control of the list labelled `label` (the
 * browser has no pull gesture).
 */
export function pullToRefresh(page: Page, label: string): Promise<void> {
  // Plain text, as RENDER_PROBE is.
  return page.evaluate(`(() => {
    const label = ${JSON.stringify(label)};
    const find = (fiber) => {
      for (let node = fiber; node !== null; node = node.sibling) {
        const props = node.memoizedProps;
        const control = props && props.refreshControl;
        if (props && props.accessibilityLabel === label && control && typeof control.props.onRefresh === 'function') {
          return control.props.onRefresh;
        }
        const below = find(node.child);
        if (below) return below;
      }
      return null;
    };
    for (const root of window.__renders.roots) {
      const onRefresh = find(root.current);
      if (onRefresh) {
        onRefresh();
        return;
      }
    }
    throw new Error('no list labelled ' + label + ' with a refresh control');
  })()`);
}
