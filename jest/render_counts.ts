import { memo, type FunctionComponent, type MemoExoticComponent } from 'react';

// Render counts for tests. Inside a jest.mock factory:
//   jest.mock('./widget', () => jest.requireActual('<root>/jest/render_counts').countRenders(
//     jest.requireActual('./widget'), 'Widget', (props) => props.id));
// The component keeps its memo (and its comparison) when it has one, so a
// count shows what the real component redraws.

type AnyProps = Record<string, unknown>;

const log = new Map<string, unknown[]>();

function isMemo(component: unknown): component is MemoExoticComponent<FunctionComponent<AnyProps>> & {
  type: FunctionComponent<AnyProps>;
  compare?: (a: AnyProps, b: AnyProps) => boolean;
} {
  return typeof component === 'object' && component !== null && (component as { $$typeof?: symbol }).$$typeof === Symbol.for('react.memo');
}

export function countRenders<M extends object>(actual: M, name: keyof M & string, keyOf: (props: never) => unknown = () => name): M {
  const original = actual[name] as unknown;
  const inner = (isMemo(original) ? original.type : original) as FunctionComponent<AnyProps>;
  function Counted(props: AnyProps) {
    rendersOf(name).push(keyOf(props as never));
    return inner(props);
  }
  const replaced = isMemo(original) ? memo(Counted, original.compare) : Counted;
  return { ...actual, [name]: replaced };
}

/** What `name` drew since the last reset, one key per render. */
export function rendersOf(name: string): unknown[] {
  if (!log.has(name)) log.set(name, []);
  return log.get(name)!;
}

export function resetRenderCounts(): void {
  log.clear();
}
