/*
 * Checks the frame test and the refused start against plain objects in place of a browser window.
 * `registerRootComponent` is mocked, so a refused start registers its component with a recorder,
 * from which the test takes it and renders it by itself. What was drawn is then flattened into a
 * list of elements and compared as type and text.
 */
import { registerRootComponent } from 'expo';
import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import type { ComponentType } from 'react';
import { isInsideFrame, refuseFramedStart, type FrameView } from './refuseFramedStart.web';

// The web preset is no React Native test environment, so react-test-renderer, which the
// testing library renders through, would call itself deprecated on every render.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT = true;

/** The page's elements in document order, each with its own text. */
function elements(
  node: ReactTestRendererJSON | string,
): { type: string; props: Record<string, unknown>; text: string }[] {
  if (typeof node === 'string') return [];
  const children = node.children ?? [];
  // Takes the strings directly inside this element and leaves deeper ones to their own parents.
  // The paragraph around the link therefore gets an empty text and drops out of the filtered list,
  // which leaves one `p` and one `a`.
  const text = children.filter((child): child is string => typeof child === 'string').join('');
  return [{ type: node.type, props: node.props, text }, ...children.flatMap(elements)];
}

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const register = jest.mocked(registerRootComponent);
// The recorder is shared by the tests, and one of them expects exactly one call and reads
// `calls[0]`.
afterEach(() => register.mockClear());

/**
 * Two separate objects, because the frame check compares by identity: `page` against itself is a
 * top page, `page` under `host` is framed.
 */
const page = {};
const host = {};
const ADDRESS = 'http://127.0.0.1:8081/orders/o-1';

function view(top: unknown): FrameView {
  return { self: page, top, location: { href: ADDRESS } };
}

describe('a start inside a frame', () => {
  it('starts as usual when the page is the top page', () => {
    expect(isInsideFrame(view(page))).toBe(false);
    expect(refuseFramedStart(view(page))).toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  it('this test page itself is a top page', () => {
    expect(isInsideFrame(window)).toBe(false);
  });

  it('shows only a link that opens the address in a tab of its own', () => {
    expect(refuseFramedStart(view(host))).toBe(true);
    expect(register).toHaveBeenCalledTimes(1);
    const Root = register.mock.calls[0][0] as ComponentType;
    const tree = render(<Root />).toJSON();
    if (tree === null || Array.isArray(tree)) throw new Error('the framed page drew no single root');
    const drawn = elements(tree).filter((element) => element.text !== '');
    expect(drawn.map(({ type, text }) => [type, text])).toEqual([
      ['p', 'Drapiva does not open inside another page.'],
      ['a', 'Open Drapiva'],
    ]);
    expect(drawn[1].props).toMatchObject({ href: ADDRESS, target: '_blank', rel: 'noopener noreferrer' });
  });

  it('counts a top page that cannot be read as a frame', () => {
    const guarded = {
      self: page,
      // Throws on the read itself, so the comparison never happens and the answer comes from the
      // `catch`.
      get top(): unknown {
        throw new Error('SecurityError');
      },
      location: { href: ADDRESS },
    };
    expect(isInsideFrame(guarded)).toBe(true);
  });
});
