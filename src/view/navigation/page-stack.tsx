import { Box } from '@mui/material';
import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { pushBackEntry, type BackEntry } from '../../platform/back-navigation';

export interface PageNavigator {
  /** Shows a full-screen page over the others; resolves when it closes. */
  push(page: ReactNode): Promise<void>;
  /** Closes the top page. */
  pop(): void;
}

interface OpenPage {
  readonly id: number;
  readonly node: ReactNode;
  readonly entry: BackEntry;
  readonly closed: () => void;
}

const NavigatorContext = createContext<PageNavigator | null>(null);

export function usePageNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No page stack above this component');
  return navigator;
}

/**
 * The home screen with pages stacked over it. The home screen stays mounted under the pages,
 * so the clocks keep running while the settings or a team name are open.
 */
export function PageStack({ home }: { home: ReactNode }) {
  const [pages, setPages] = useState<readonly OpenPage[]>([]);
  const open = useRef<readonly OpenPage[]>([]);
  const nextId = useRef(0);

  const navigator = useMemo<PageNavigator>(() => {
    const show = (next: readonly OpenPage[]) => {
      open.current = next;
      setPages(next);
    };
    const close = (page: OpenPage, byBack: boolean) => {
      if (!open.current.includes(page)) return;
      if (!byBack) page.entry.release();
      show(open.current.filter((p) => p !== page));
      page.closed();
    };
    return {
      push(node) {
        return new Promise<void>((resolve) => {
          const id = nextId.current++;
          const page: OpenPage = {
            id,
            node,
            entry: pushBackEntry(() => close(page, true)),
            closed: resolve,
          };
          show([...open.current, page]);
        });
      },
      pop() {
        const top = open.current.at(-1);
        if (top) close(top, false);
      },
    };
  }, []);

  return (
    <NavigatorContext.Provider value={navigator}>
      <Box inert={pages.length > 0} sx={{ height: '100dvh' }}>
        {home}
      </Box>
      {pages.map((page, index) => (
        <Box
          key={page.id}
          inert={index < pages.length - 1}
          sx={{
            position: 'fixed',
            inset: 0,
            zIndex: (theme) => theme.zIndex.drawer,
            bgcolor: '#000',
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {page.node}
        </Box>
      ))}
    </NavigatorContext.Provider>
  );
}
