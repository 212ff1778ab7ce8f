// Counts which components React rendered in each commit, through the same
// global hook React DevTools uses. Import this before anything that loads React.

interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo
const PERFORMED_WORK = 1;

const nameOf = (fiber: Fiber): string => {
  const t = fiber.type as
    | { displayName?: string; name?: string; render?: { name?: string }; type?: { name?: string } }
    | undefined;
  return t?.displayName || t?.name || t?.render?.name || t?.type?.name || 'Anonymous';
};

function collect(fiber: Fiber, out: string[]) {
  // Children that are the very objects of the previous commit were not worked on.
  if (fiber.alternate && fiber.child === fiber.alternate.child) return;
  for (let child = fiber.child; child; child = child.sibling) {
    if (
      COMPONENT_TAGS.has(child.tag) &&
      (child.alternate === null || child.flags & PERFORMED_WORK)
    ) {
      out.push(nameOf(child));
    }
    collect(child, out);
  }
}

let recording: string[][] | null = null;

(globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false,
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  onScheduleFiberRoot() {},
  onCommitFiberRoot(_id: number, root: { current: Fiber }) {
    if (!recording) return;
    const rendered: string[] = [];
    collect(root.current, rendered);
    recording.push(rendered);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};

/** Runs `action` and returns the components rendered by the commits it caused. */
export async function rendersDuring(action: () => void | Promise<void>): Promise<string[]> {
  recording = [];
  try {
    await action();
    return recording.flat();
  } finally {
    recording = null;
  }
}
