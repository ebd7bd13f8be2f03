// Which components a change drew again: read from React's tree behind the drawn page. A
// component counts as drawn when it holds new properties or new state after the change.

interface Fiber {
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
  memoizedState: unknown;
  stateNode: unknown;
}

/** The tree drawn now: the container holds the first root, which alternates with another. */
function rootOf(container: Element): Fiber {
  const key = Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
  if (!key) throw new Error('nothing is drawn in this container');
  const first = (container as unknown as Record<string, Fiber>)[key];
  return (first.stateNode as { current: Fiber }).current;
}

const nameOf = (type: unknown): string | null => {
  if (typeof type === 'function') return type.name || null;
  // memo and forwardRef wrappers
  if (type !== null && typeof type === 'object') {
    const inner =
      (type as { type?: unknown; render?: unknown }).type ?? (type as { render?: unknown }).render;
    return inner ? nameOf(inner) : null;
  }
  return null;
};

/** The state of each named component now, to tell later which were drawn again. */
function snapshot(container: Element): Map<Fiber, unknown[]> {
  const seen = new Map<Fiber, unknown[]>();
  const visit = (fiber: Fiber | null) => {
    for (let at = fiber; at; at = at.sibling) {
      if (nameOf(at.type)) {
        // The same component is the fiber or its alternate, whichever is current.
        seen.set(at, [at.memoizedProps, at.memoizedState]);
      }
      visit(at.child);
    }
  };
  visit(rootOf(container));
  return seen;
}

/**
 * Watches the components drawn in `container`: `drawnSince()` names those drawn again since the
 * watch began or since its last call, in tree order (each name once per component drawn).
 */
export function watchRedraws(container: Element) {
  let before = snapshot(container);
  return {
    drawnSince(): string[] {
      const now = snapshot(container);
      const drawn: string[] = [];
      for (const [fiber, [props, state]] of now) {
        const earlier =
          before.get(fiber) ?? (fiber.alternate ? before.get(fiber.alternate) : undefined);
        if (!earlier || earlier[0] !== props || earlier[1] !== state) {
          drawn.push(nameOf(fiber.type) as string);
        }
      }
      before = now;
      return drawn;
    },
  };
}
