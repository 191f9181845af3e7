/**
 * Reads the CSS entrances that react-native-web wrote for elements of jsdom's
 * document, and plays them as the browser would: keyframes with a linear run
 * between them, held before and after (fill mode both). Web suites only.
 */

interface Frame {
  /** Where in the run the frame sits, 0 to 1. */
  readonly at: number;
  readonly opacity?: number;
  readonly transform?: string;
}

export interface PlayedEntrance {
  /** ms after the element is put in the page; negative when it starts part-way through. */
  readonly delay: number;
  readonly duration: number;
  readonly frames: readonly Frame[];
}

function allRules(): CSSRule[] {
  return [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
}

/** The declarations of the page's one-class rules, by class name. */
function classRules(): Map<string, CSSStyleDeclaration> {
  const byClass = new Map<string, CSSStyleDeclaration>();
  for (const rule of allRules()) {
    if (rule instanceof CSSStyleRule && /^\.[\w-]+$/.test(rule.selectorText)) {
      byClass.set(rule.selectorText.slice(1), rule.style);
    }
  }
  return byClass;
}

const KEYFRAMES_RULE = 7;

const milliseconds = (text: string) =>
  text.endsWith('ms') ? Number(text.slice(0, -2)) : Number(text.slice(0, -1)) * 1000;

/** A property as an element's own inline style or its classes set it, or ''. */
function declaredOn(element: Element, property: string, byClass = classRules()): string {
  const inline = (element as HTMLElement).style?.getPropertyValue(property);
  if (inline) return inline;
  for (const name of element.classList) {
    const value = byClass.get(name)?.getPropertyValue(property);
    if (value) return value;
  }
  return '';
}

/** The entrance an element plays, if any: its own inline style first, then its classes. */
export function entranceOf(element: Element): PlayedEntrance | undefined {
  const byClass = classRules();
  const declared = (property: string) => declaredOn(element, property, byClass);
  const name = declared('animation-name');
  if (!name) return undefined;
  // jsdom names no CSSKeyframesRule class: such a rule is known by its type.
  const keyframes = allRules().find(
    (rule): rule is CSSKeyframesRule =>
      rule.type === KEYFRAMES_RULE &&
      (rule as CSSKeyframesRule).name === name &&
      !rule.cssText.startsWith('@-webkit'),
  );
  if (!keyframes) throw new Error(`no keyframes named ${name}`);
  const frames = [...keyframes.cssRules].map((rule) => {
    const frame = rule as CSSKeyframeRule;
    const opacity = frame.style.getPropertyValue('opacity');
    const transform = frame.style.getPropertyValue('transform');
    return {
      at: Number(frame.keyText.replace('%', '')) / 100,
      ...(opacity ? { opacity: Number(opacity) } : {}),
      ...(transform ? { transform } : {}),
    };
  });
  return {
    delay: milliseconds(declared('animation-delay') || '0ms'),
    duration: milliseconds(declared('animation-duration')),
    frames,
  };
}

/** The elements from `element` outwards that play an entrance, innermost first. */
export function entrancesAround(element: Element): Element[] {
  const found: Element[] = [];
  for (let node: Element | null = element; node; node = node.parentElement) {
    if (entranceOf(node)) found.push(node);
  }
  return found;
}

const FUNCTION = /(\w+)\((-?[\d.]+)([a-z%]*)\)/g;

function between(from: string, to: string, share: number): string {
  const ends = [...to.matchAll(FUNCTION)];
  return [...from.matchAll(FUNCTION)]
    .map(([, name, value, unit], index) => {
      const end = Number(ends[index][2]);
      const now = Number(value) + (end - Number(value)) * share;
      return `${name}(${Math.round(now * 1000) / 1000}${unit})`;
    })
    .join(' ');
}

/** Whether a transform moves anything: an offset or turn other than 0, a scale other than 1. */
function moves(transform: string): boolean {
  return [...transform.matchAll(FUNCTION)].some(
    ([, name, value]) => Number(value) !== (name.startsWith('scale') ? 1 : 0),
  );
}

/** An entrance's opacity and transform `ms` after its element was put in the page. */
export function playedAt(entrance: PlayedEntrance, ms: number): { opacity?: number; transform?: string } {
  const run = Math.min(1, Math.max(0, (ms - entrance.delay) / entrance.duration));
  const frames = entrance.frames;
  const next = Math.max(
    1,
    frames.findIndex((frame) => frame.at >= run),
  );
  const [a, b] = [frames[next - 1], frames[next]];
  const share = b.at === a.at ? 1 : (run - a.at) / (b.at - a.at);
  return {
    ...(a.opacity === undefined || b.opacity === undefined
      ? {}
      : { opacity: a.opacity + (b.opacity - a.opacity) * share }),
    ...(a.transform === undefined || b.transform === undefined
      ? {}
      : { transform: between(a.transform, b.transform, share) }),
  };
}

/**
 * How an element is drawn `ms` after it was put in the page, by the entrances
 * and the plain opacities and transforms of the element and of the elements
 * around it: the opacities multiplied, the transforms that move it (not
 * `translateY(0px)` or `translateZ(0)`) from the outermost in.
 */
export function drawnAt(element: Element, ms: number): { opacity: number; transforms: string[] } {
  let opacity = 1;
  const transforms: string[] = [];
  for (let node: Element | null = element; node; node = node.parentElement) {
    const entrance = entranceOf(node);
    const plain = { opacity: declaredOn(node, 'opacity'), transform: declaredOn(node, 'transform') };
    const drawn = entrance
      ? playedAt(entrance, ms)
      : {
          opacity: plain.opacity ? Number(plain.opacity) : undefined,
          transform: plain.transform || undefined,
        };
    if (drawn.opacity !== undefined) opacity *= drawn.opacity;
    if (drawn.transform !== undefined && moves(drawn.transform)) transforms.unshift(drawn.transform);
  }
  return { opacity, transforms };
}
