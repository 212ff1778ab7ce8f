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

// `roots` gets the components rendered while no component above them was:
// where each redraw started.
function collect(fiber: Fiber, out: string[], roots: string[], inside: boolean) {
  // Children that are the very objects of the previous commit were not worked on.
  if (fiber.alternate && fiber.child === fiber.alternate.child) return;
  for (let child = fiber.child; child; child = child.sibling) {
    const worked =
      COMPONENT_TAGS.has(child.tag) && (child.alternate === null || child.flags & PERFORMED_WORK);
    if (worked) {
      out.push(nameOf(child));
      if (!inside) roots.push(nameOf(child));
    }
    collect(child, out, roots, inside || Boolean(worked));
  }
}

let recording: string[][] | null = null;
let recordingRoots: string[][] | null = null;

(globalThis as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  isDisabled: false,
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  onScheduleFiberRoot() {},
  onCommitFiberRoot(_id: number, root: { current: Fiber }) {
    if (!recording) return;
    const rendered: string[] = [];
    const roots: string[] = [];
    collect(root.current, rendered, roots, false);
    recording.push(rendered);
    recordingRoots?.push(roots);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
};

/** Runs `action` and returns the components rendered by the commits it caused. */
export async function rendersDuring(action: () => void | Promise<void>): Promise<string[]> {
  return (await redrawsDuring(action)).rendered;
}

/**
 * Runs `action`; returns every component rendered by the commits it caused, and
 * the ones each redraw started from (no component above them was rendered).
 */
export async function redrawsDuring(
  action: () => void | Promise<void>,
): Promise<{ rendered: string[]; roots: string[] }> {
  recording = [];
  recordingRoots = [];
  try {
    await action();
    return { rendered: recording.flat(), roots: recordingRoots.flat() };
  } finally {
    recording = null;
    recordingRoots = null;
  }
}
