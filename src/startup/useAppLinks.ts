import { StackActions, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { appLinkRequest } from '../blocs/appLinkRequest';
import { matchOpenRequest } from '../blocs/reminders/matchOpenRequest';
import { debugLog } from '../core/Logger';
import { useNotifier } from '../core/useNotifier';
import type { Model } from '../data/model/Model';
import { db } from '../network/firebaseApp';
import { FlagDAO } from '../persistence/FlagDAO';
import { appPlatform } from '../platform/os';
import { NewsServiceImpl } from '../shared/services/NewsServiceImpl';

import { appLinkDestination, type AppLinkDestination } from './appLinkDestination';

// The root's navigation container, reached from outside every page.
type RootContainer = NavigationContainerRefWithCurrent<ParamListBase>;

/** Back to the home page, the root of the stack, from wherever the user is. */
function backHome(navigation: RootContainer): void {
  if ((navigation.getRootState()?.routes.length ?? 0) > 1) navigation.dispatch(StackActions.popToTop());
}

function open(navigation: RootContainer, url: string, destination: AppLinkDestination): void {
  switch (destination.kind) {
    case 'page':
      backHome(navigation);
      navigation.dispatch(StackActions.push(destination.page.name, destination.page.params));
      return;
    case 'panel':
      // The home page comes to the front on the Live tab and opens the match's panel.
      matchOpenRequest.request(destination.matchId);
      return;
    case 'home':
      debugLog(`The link ${url} opens the home page: ${destination.reason}`);
      backHome(navigation);
  }
}

/**
 * Opens each link of the application's own scheme once the home page stands at the root (after
 * start-up, and not past the no-network or update page), on top of it: a link is not a tap, so
 * no interstitial comes with it. Returns what the navigator's `onReady` calls.
 */
export function useAppLinks(navigation: RootContainer, model: Model, routeName: string | undefined): () => void {
  const request = useNotifier(appLinkRequest, (holder) => holder.current);
  const [ready, setReady] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!request || !navigation.isReady() || navigation.getRootState()?.routes[0]?.name !== 'HomePage') return;
    appLinkRequest.take(request);
    const readers = {
      model,
      news: new NewsServiceImpl(db()),
      platform: appPlatform(),
      fullCatalogue: FlagDAO.instance().getFlagValue('full') === true,
    };
    void appLinkDestination(request.url, readers).then((destination) => {
      if (mounted.current) open(navigation, request.url, destination);
    });
  }, [navigation, model, request, routeName, ready]);

  return useCallback(() => setReady(true), []);
}
