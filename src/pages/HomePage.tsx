import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppOpenAdWidget } from '../admob/AppOpenAdWidget';
import { BannerAdmob } from '../admob/BannerAdmob';
import { RewardAdsShowView } from '../admob/RewardAdsShowView';
import { adsConsentState } from '../blocs/adsConsentState';
import { useHolder } from '../blocs/HolderRegistry';
import { LiveBloc } from '../blocs/LiveBloc';
import { matchOpenRequest } from '../blocs/reminders/matchOpenRequest';
import { ReminderBloc } from '../blocs/reminders/ReminderBloc';
import { RewardBloc } from '../blocs/RewardBloc';
import { decorative } from '../core/imageAccessibility';
import { logger } from '../core/Logger';
import { palette } from '../core/palette';
import { useNotifier } from '../core/useNotifier';
import { useModel } from '../data/model/ModelContext';
import type { InAdsVO } from '../data/vos/InAdsVO';
import type { MessageVO } from '../data/vos/MessageVO';
import { FlagDAO } from '../persistence/FlagDAO';
import { systemBack } from '../platform/systemBack';
import { useRestart } from '../utils/RestartWidget';
import type { RootNavigation } from '../utils/routes';
import { useScaler } from '../utils/SizeScaler';
import { DialogInAdsView } from '../view/dialogs/DialogInAdsView';
import { DialogView } from '../view/dialogs/DialogView';
import { loadDialogPicture, type LoadedPicture } from '../view/dialogs/loadDialogPicture';
import { DrawerControlContext, drawerWidth, type DrawerControl } from '../view/drawer/DrawerControl';
import { dockPlacement } from '../view/dock/dockPlacement';
import { useDockedSpace } from '../view/dock/useDockedSpace';
import type * as DrawerViewModule from '../view/drawer/DrawerView';
import { runHomeMessages } from '../view/home/homeMessages';
import { NotificationBell } from '../view/home/NotificationBell';
import { TripleTapCounter, type Clock } from '../view/home/TripleTapCounter';
import { HomeLiveBlocProvider } from '../view/live/HomeLiveBloc';
import { catalogueView } from '../view/tabs/storedCatalogue';
import { outOfSight } from '../widgets/outOfSight';
import { TitleBar } from '../widgets/TitleBar';
import { Toast, longToastDuration } from '../widgets/Toast';

interface OpenDialog {
  id: number;
  view: ReactNode;
}

/** The page's clock for the logo's tap counting; tests set their own. */
let homeClock: Clock = Date.now;

export function setHomeClockForTests(clock: Clock): void {
  homeClock = clock;
}

// How long after the page's first frame the side drawer's content is built unless opened sooner.
const DRAWER_BUILD_DELAY_MS = 1000;

/**
 * The application's frame: the title bar with the hidden switch, the side drawer, and the
 * catalogue that the stored flag "full" chooses, with the reward button and a banner over it.
 */
export function HomePage() {
  const model = useModel();
  const restart = useRestart();
  const rewardBloc = useHolder(RewardBloc);
  const { h, w } = useScaler();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  // The docked player sits above the banner: the tabs end above it, and so does the reward button.
  const dockedSpace = useDockedSpace();
  const [bannerHeight, setBannerHeight] = useState(0);
  const dockClearance = dockedSpace > 0 ? dockedSpace + bannerHeight : 0;
  // The docked player keeps above the banner, which keeps above the bottom inset.
  useEffect(() => dockPlacement.setHomeBannerHeight(bannerHeight + insets.bottom), [bannerHeight, insets.bottom]);
  // Built with the page, so that the reminders set before a restart are taken up again.
  useHolder(ReminderBloc);
  const [isFullAccess] = useState(() => FlagDAO.instance().getFlagValue('full') === true);
  const [Catalogue] = useState(() => catalogueView(isFullAccess));
  const liveTab = useReminderTap(isFullAccess);
  const [counter] = useState(() => new TripleTapCounter(() => homeClock()));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const [toast, setToast] = useState<string | null>(null);
  const [pointsToAdd, setPointsToAdd] = useState(0);
  const nextDialogId = useRef(0);

  const openDrawer = useCallback(() => {
    setDrawerBuilt(true);
    setDrawerOpen(true);
  }, []);

  const drawerControl = useMemo<DrawerControl>(() => ({ openDrawer, closeDrawer: () => setDrawerOpen(false) }), [openDrawer]);

  // Back closes the open drawer before it leaves the page, as on every Android application.
  useEffect(() => {
    if (!drawerOpen) return;
    return systemBack.addListener(() => {
      setDrawerOpen(false);
      return true;
    });
  }, [drawerOpen]);

  // The drawer's content is built at its first opening or a moment after the page's first frame,
  // whichever comes first, so that the page's first content does not wait for it.
  useEffect(() => {
    const timer = setTimeout(() => setDrawerBuilt(true), DRAWER_BUILD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const openDialog = useCallback((build: (close: () => void) => ReactNode) => {
    nextDialogId.current += 1;
    const id = nextDialogId.current;
    const close = () => setDialogs((open) => open.filter((dialog) => dialog.id !== id));
    // Not over (or under) the ads consent form: after it has been answered.
    adsConsentState.afterForm(() => setDialogs((open) => [...open, { id, view: build(close) }]));
  }, []);

  const _showAlert = useCallback(
    (message: MessageVO) =>
      openDialog((close) => <DialogView title={message.title} message={message.message} onTapOk={close} onDismiss={close} />),
    [openDialog],
  );

  const _showAlertInAds = useCallback(
    (dialog: InAdsVO, image: LoadedPicture) =>
      openDialog((close) => <DialogInAdsView image={image} inAds={dialog} onClose={close} />),
    [openDialog],
  );

  useEffect(() => {
    let current = true;
    void runHomeMessages({
      model,
      isFullAccess,
      showAlert: _showAlert,
      showAlertInAds: _showAlertInAds,
      loadPicture: loadDialogPicture,
      isCurrent: () => current,
    });
    return () => {
      current = false;
    };
  }, [model, isFullAccess, _showAlert, _showAlertInAds]);

  const switchCatalogue = () => {
    const next = !isFullAccess;
    FlagDAO.instance().setFlagValue('full', next);
    restart();
  };

  const reward = () => {
    rewardBloc.showRewardedAd(() => {
      setToast('You got one point.');
      setPointsToAdd((count) => count + 1);
    });
  };

  const pointsAdded = useCallback((count: number) => setPointsToAdd((pending) => pending - count), []);

  const hideToast = useCallback(() => setToast(null), []);

  const page = (
    <DrawerControlContext.Provider value={drawerControl}>
      <Drawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={() => setDrawerOpen(false)}
        // The closed drawer lies beside the screen: neither the Tab key nor a screen reader reaches into it.
        renderDrawerContent={() =>
          drawerBuilt ? (
            <View style={styles.drawerContent} {...outOfSight(!drawerOpen)}>
              <BuiltDrawerView />
            </View>
          ) : null
        }
        // The drawer is exactly as wide as its content, and clips it: nothing of it shows while closed.
        drawerStyle={{ backgroundColor: palette.black, width: drawerWidth(screenWidth), overflow: 'hidden' }}
      >
        <HomeLiveBlocProvider>
          <View style={styles.page} testID="home-page">
            <TitleBar
              leading={
                <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={openDrawer}>
                  <Ionicons name="menu" size={h(24)} color={palette.white} />
                </Pressable>
              }
              title={
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Velkora Pro"
                  onPress={() => counter.onTripleTab(switchCatalogue)}
                  style={styles.logo}
                >
                  <Image
                    {...decorative}
                    source={require('../../assets/images/appbar_logo.png')}
                    style={{ width: w(140), height: Math.min(h(150), h(40)) }}
                    contentFit="contain"
                  />
                </Pressable>
              }
              actions={<NotificationBell showAlertInAds={_showAlertInAds} />}
            />
            {/* The catalogue, the reward button and the banner end above the navigation bar or the home indicator. */}
            <View style={[styles.body, { marginBottom: insets.bottom }]}>
              <View style={[styles.tabs, { marginBottom: dockClearance }]}>
                <Catalogue show={liveTab} />
              </View>
              <View pointerEvents="box-none" style={[styles.rewardCorner, { bottom: dockClearance }]}>
                <RewardAdsShowView onTap={reward} />
              </View>
              <View
                pointerEvents="box-none"
                style={styles.bannerBottom}
                onLayout={(event) => setBannerHeight(event.nativeEvent.layout.height)}
              >
                <BannerAdmob isMediumRectangle={false} />
              </View>
              {toast !== null ? <Toast text={toast} duration={longToastDuration()} onHide={hideToast} /> : null}
              {pointsToAdd > 0 ? <PointAdder count={pointsToAdd} onAdded={pointsAdded} /> : null}
            </View>
          </View>
        </HomeLiveBlocProvider>
      </Drawer>
      {dialogs.map((dialog) => (
        <View key={dialog.id}>{dialog.view}</View>
      ))}
    </DrawerControlContext.Provider>
  );

  return <AppOpenAdWidget child={page} />;
}

/** The drawer's content, its code evaluated once it is first built rather than with the page. */
function BuiltDrawerView() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { DrawerView } = require('../view/drawer/DrawerView') as typeof DrawerViewModule;
  return <DrawerView />;
}

/**
 * A tapped match reminder brings the home page back to the front, on the Live tab, where the
 * Live list opens the match's panel.
 */
function useReminderTap(isFullAccess: boolean): { key: string } | null {
  const navigation = useNavigation<RootNavigation>();
  const request = useNotifier(matchOpenRequest, (holder) => holder.current);
  useEffect(() => {
    if (!request) return;
    if (!navigation.isFocused()) navigation.popTo('HomePage');
    // The placeholder catalogue has no Live tab: the home page is as far as the tap goes, and the
    // request must not open a panel some later time the live catalogue is shown.
    if (!isFullAccess) matchOpenRequest.take(request);
  }, [navigation, request, isFullAccess]);
  return useMemo(() => (request ? { key: 'live' } : null), [request]);
}

/**
 * Adds earned points through the application-wide LiveBloc, which the first reward creates. The
 * increment is not awaited; a failed one is logged, never taken for a point added.
 */
function PointAdder({ count, onAdded }: { count: number; onAdded: (count: number) => void }) {
  const bloc = useHolder(LiveBloc);
  useEffect(() => {
    for (let i = 0; i < count; i += 1) {
      bloc.increasePoint().catch((error: unknown) => logger.error(error, 'Could not add the point'));
    }
    onAdded(count);
  }, [bloc, count, onAdded]);
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  logo: { alignSelf: 'flex-start' },
  body: { flex: 1, backgroundColor: palette.black },
  tabs: { flex: 1 },
  drawerContent: { flex: 1 },
  rewardCorner: { position: 'absolute', right: 8, bottom: 0 },
  bannerBottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
