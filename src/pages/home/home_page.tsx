/*
 * Lays out the home screen: a pager with four tab pages and a glass tab bar over its bottom edge,
 * both working on one page controller. The home view model creates that controller during the
 * first render and receives it back in init once the screen is mounted, together with a presenter
 * for the modals. The screen draws the busy flag, unread counts and page index it watches in the
 * home state, while app state changes start and stop the unread polling.
 */
import { useEffect, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { GlassContainer } from '@/components/glass_container';
import { FaceOutlinedIcon, HomeOutlinedIcon, MailOutlinedIcon, NotificationsOutlinedIcon } from '@/components/icons';
import { PageBackground } from '@/components/page_background';
import { ProgressOverlay } from '@/components/progress_overlay';
import { Colors } from '@/constants/theme';
import type { UnreadNotifications } from '@/models/unread_notifications';
import { useNavigator } from '@/pages/use_navigator';
import { useRead, useWatch } from '@/state/hooks';
import { Logger } from '@/utils/logger';
import { useModals } from '@/utils/modals';
import { pushNotificationProvider } from '@/view_models/push_notification_view_model';

import { DateInfoPage } from './date_info_page';
import { homePresenter } from './home_presenter';
import { HomePager } from './home_pager';
import { HomePageControllerContext } from './home_page_controller_context';
import type { HomePageController } from '@/view_models/home_page_controller';
import { homeProvider } from '@/view_models/home_view_model';
import { NavItem } from './nav_item';
import { MessagesPage } from './page_views/messages/messages_page';
import { NotificationsPage } from './page_views/notifications/notifications_page';
import { MyPage } from './page_views/my_page/my_page';

/**
 * Used both for the height of the glass bar and for the padding that ends the pages above it. The
 * bar is positioned absolutely and takes no space of its own, so the two have to change together.
 */
export const TAB_BAR_HEIGHT = 86;

/**
 * Each index has to match the position of its page in tabPages, because a tap passes it to the
 * controller as the page to jump to. The badge functions read the unread counts; the first and
 * last tabs never show a dot.
 */
const navItems = [
  { index: 0, icon: HomeOutlinedIcon, label: 'デート', badge: () => false },
  { index: 1, icon: MailOutlinedIcon, label: 'メッセージ', badge: (u: UnreadNotifications) => u.unreadChats > 0 },
  {
    index: 2,
    icon: NotificationsOutlinedIcon,
    label: 'お知らせ',
    badge: (u: UnreadNotifications) => u.unreadNotifications > 0,
  },
  { index: 3, icon: FaceOutlinedIcon, label: 'マイページ', badge: () => false },
] as const;

/**
 * Made once at module level, so each render of HomePage passes on the same elements and React can
 * skip pages whose own state did not change.
 */
const tabPages = [
  <DateInfoPage key="date" />,
  <MessagesPage key="messages" />,
  <NotificationsPage key="notifications" />,
  <MyPage key="mypage" />,
];

/** What the app's foreground changes do to the unread polling. */
export function lifecycleAction(status: AppStateStatus): 'start' | 'stop' | 'none' {
  if (status === 'active') return 'start';
  // Leaving the front on iOS passes through inactive to background, so a stop can be asked for
  // twice in a row.
  if (status === 'inactive' || status === 'background') return 'stop';
  return 'none';
}

/** The hub an approved user lives in: four tabs under a frosted tab bar; tab 0 shows the date panel. */
export function HomePage({ tabIndex = 0 }: { tabIndex?: number }) {
  const home = useRead(homeProvider);
  const modals = useModals();
  const routeKey = useNavigator().routeKey;
  const busy = useWatch(homeProvider, (s) => s.busy);
  const unread = useWatch(homeProvider, (s) => s.unreadNotifications);
  useRead(pushNotificationProvider);
  // Made while the screen's state is created (pure, so a repeated render attempt does no harm), so the
  // pager is built in the first frame; the view model is started once the screen is on screen.
  const [controller] = useState<HomePageController>(() => home.tabs.createPageController(tabIndex));

  useEffect(() => {
    // An effect cannot await, so a failed start is caught and logged here rather than left as an
    // unhandled rejection.
    home.init({ presenter: homePresenter(modals), routeKey, controller }).catch((e: unknown) => Logger.error(e));
    // Started once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [home]);

  // The event reports later changes only, not the state at mount, so the first unread fetch does
  // not come from here.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      const action = lifecycleAction(status);
      if (action === 'start') home.startWatchingUnreadNotificationTimer();
      else if (action === 'stop') home.stopWatchingUnreadNotificationTimer();
    });
    return () => subscription.remove();
  }, [home]);

  return (
    <ProgressOverlay busy={busy} blockBack={busy}>
      <PageBackground>
        <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
          <HomePageControllerContext.Provider value={controller}>
            <HomePager controller={controller} pages={tabPages} />
          </HomePageControllerContext.Provider>
        </SafeAreaView>
        <HomeTabBar controller={controller} unread={unread} />
      </PageBackground>
    </ProgressOverlay>
  );
}

function HomeTabBar({ controller, unread }: { controller: HomePageController; unread: UnreadNotifications }) {
  const insets = useSafeAreaInsets();
  // The highlight follows the page index in the home state; a tap only asks the controller to
  // jump, so the bar holds no selection of its own.
  const pageIndex = useWatch(homeProvider, (s) => s.pageIndex);
  // With a bottom inset above 0 the glass is 86 + 16 = 102 high and an empty strip of 16 lies
  // under the items, whatever the inset's size; without one it is 86.
  return (
    <View style={styles.bar} testID="home-tab-bar">
      <GlassContainer
        useColor
        width="100%"
        height={TAB_BAR_HEIGHT + (insets.bottom > 0 ? 16 : 0)}
        borderRadius={{ topLeft: 24, topRight: 24 }}
        blurSigma={24}
        color={Colors.glassFill}
      >
        <View style={styles.items} accessibilityRole="tablist">
          {navItems.map((item) => (
            <NavItem
              key={item.index}
              index={item.index}
              icon={item.icon}
              label={item.label}
              showBadge={item.badge(unread)}
              selected={pageIndex === item.index}
              onPress={(index) => controller.jumpToPage(index)}
            />
          ))}
        </View>
        {insets.bottom > 0 && <View style={{ height: 16 }} />}
      </GlassContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingBottom: TAB_BAR_HEIGHT },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  items: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
