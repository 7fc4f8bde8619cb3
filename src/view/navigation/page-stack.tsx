import {
  createContext,
  Fragment,
  useContext,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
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

// Above the board, level with the toolkit's sheets.
const pageStyle: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 1200,
  background: '#000',
  overflow: 'hidden',
  display: 'flex',
  flexDirection: 'column',
};

/**
 * The home screen with pages stacked over it. The home screen stays mounted under the pages,
 * so the clocks keep running while the settings or a team name are open. Each page is drawn
 * inside `pageScope` (the pages' look), the home screen without it.
 */
export function PageStack({
  home,
  pageScope: Scope = Fragment,
}: {
  home: ReactNode;
  pageScope?: ComponentType<{ children: ReactNode }>;
}) {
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
      <div inert={pages.length > 0} style={{ height: '100dvh' }}>
        {home}
      </div>
      {pages.map((page, index) => (
        <div key={page.id} inert={index < pages.length - 1} style={pageStyle}>
          <Scope>{page.node}</Scope>
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}
