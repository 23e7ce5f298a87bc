import { BottomNavigation, BottomNavigationAction, Paper } from '@mui/material';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Inbox from '@mui/icons-material/Inbox';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Person from '@mui/icons-material/Person';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import {
  createElement,
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import {
  KeepAliveLayer,
  useHere,
  useIsTopPage,
  useMessageClearance,
  usePageController,
  type Screen,
} from '../../core/navigation';
import { Loader } from '../../shared/widgets/state_views';
import { RootController } from './root_controller';
import { tabScreens } from './tab_screens';
import './root_view.css';

interface TabItem {
  label: string;
  icon: ComponentType;
  selectedIcon: ComponentType;
}

const TABS: readonly TabItem[] = [
  { label: 'الرئيسية', icon: DashboardOutlined, selectedIcon: Dashboard },
  { label: 'السوق', icon: InboxOutlined, selectedIcon: Inbox },
  { label: 'الطلبات', icon: ReceiptLongOutlined, selectedIcon: ReceiptLong },
  { label: 'المحفظة', icon: AccountBalanceWalletOutlined, selectedIcon: AccountBalanceWallet },
  { label: 'حسابي', icon: PersonOutlined, selectedIcon: Person },
];

/** One tab's screen, built once and kept (state, loaded data, scroll) while another tab shows. */
const TabLayer = memo(function TabLayer({ index, hidden }: { index: number; hidden: boolean }) {
  const screen: Screen = tabScreens[index];
  const content = useMemo(() => createElement(screen), [screen]);
  return (
    <KeepAliveLayer hidden={hidden} tab={index}>
      <Suspense fallback={<Loader />}>{content}</Suspense>
    </KeepAliveLayer>
  );
});

/**
 * Runs `onFirstShown` once, on the first frame the page is on screen. Its own component: a page
 * pushed over the shell or popped off it then redraws this alone, not the whole shell.
 */
function FirstShown({ onFirstShown }: { onFirstShown: () => void }) {
  const onScreen = useIsTopPage();
  const [done, setDone] = useState(false);
  useEffect(() => {
    if (!onScreen || done) return;
    const frame = requestAnimationFrame(() => {
      setDone(true);
      onFirstShown();
    });
    return () => cancelAnimationFrame(frame);
  }, [onScreen, done, onFirstShown]);
  return null;
}

/** The shell at "/root": all five tabs built when it opens; only the bar switches between them. */
export function RootView() {
  const controller = usePageController(RootController, () => new RootController());
  const tab = useSyncExternalStore(controller.subscribe, controller.getTab);
  const tabBar = useMessageClearance();

  // The selected tab draws first; the other four are built right after its first frame, in a
  // transition a tap can interrupt, so the first screen doesn't wait for all five.
  // "First frame" means on screen: a shell built out of sight during the splash waits until it
  // shows, both for its update check and for building its other tabs.
  const [allBuilt, setAllBuilt] = useState(false);
  const here = useHere();
  const onFirstShown = useCallback(() => {
    controller.onReady(here());
    startTransition(() => setAllBuilt(true));
  }, [controller, here]);

  return (
    <div className="root-shell">
      <FirstShown onFirstShown={onFirstShown} />
      <div className="root-tabs">
        {tabScreens.map((_, i) =>
          allBuilt || tab === i ? <TabLayer key={i} index={i} hidden={tab !== i} /> : null,
        )}
      </div>
      <Paper ref={tabBar} square elevation={0} sx={{ pb: 'env(safe-area-inset-bottom, 0px)', zIndex: 1 }}>
        <BottomNavigation
          component="nav"
          aria-label="الأقسام"
          showLabels
          value={tab}
          onChange={(_, index: number) => controller.go(index)}
        >
          {TABS.map((t, i) => (
            <BottomNavigationAction
              key={t.label}
              label={t.label}
              icon={createElement(tab === i ? t.selectedIcon : t.icon)}
            />
          ))}
        </BottomNavigation>
      </Paper>
    </div>
  );
}
