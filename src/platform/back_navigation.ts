// The system back action (the phone's back gesture or button, the browser's back button) closes
// the topmost overlay and only that. Each overlay owns one history entry while it is open, so
// that with nothing open, back leaves the app as usual.
export interface BackNavigation {
  // Registers an overlay that has just opened; onBack runs when back is pressed while it is on
  // top. The returned function tells that the overlay has closed by other means.
  push(onBack: () => void): () => void;
}

interface Entry {
  onBack: () => void;
  inHistory: boolean;
}

export function createHistoryBackNavigation(history: History = window.history, target: Window = window): BackNavigation {
  const stack: Entry[] = [];
  // Steps back that we asked for ourselves, to drop the entry of an overlay that closed by other
  // means. The browser takes them later; an entry pushed before then would be the one dropped,
  // so new entries wait until every such step has been taken.
  let ownPops = 0;
  // A navigation to a fragment (a home-screen entry's address) also fires popstate, but moves
  // forward; where the browser tells the position in the history, only a step back counts.
  const position = () => (target as Partial<Pick<Window, 'navigation'>>).navigation?.currentEntry?.index;
  let at = position();

  const pushWaiting = () => {
    for (const entry of stack) {
      if (entry.inHistory) continue;
      history.pushState({ overlay: true }, '');
      entry.inHistory = true;
    }
    at = position();
  };

  target.addEventListener('popstate', () => {
    const before = at;
    at = position();
    if (before !== undefined && at !== undefined && at > before) return;
    if (ownPops > 0) {
      if (--ownPops === 0) pushWaiting();
      return;
    }
    stack.pop()?.onBack();
  });

  return {
    push(onBack) {
      const entry: Entry = { onBack, inHistory: false };
      stack.push(entry);
      if (ownPops === 0) pushWaiting();
      return () => {
        const index = stack.indexOf(entry);
        if (index === -1) return;
        stack.splice(index, 1);
        // Only the top entry can be taken back without disturbing the others.
        if (entry.inHistory && index === stack.length) {
          ownPops++;
          history.back();
        }
      };
    },
  };
}

let shared: BackNavigation | undefined;

export function backNavigation(): BackNavigation {
  return (shared ??= createHistoryBackNavigation());
}
