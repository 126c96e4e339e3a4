import { ChangeNotifier } from '../core/ChangeNotifier';
import { debugLog } from '../core/Logger';
import type { ChannelVO } from '../data/vos/ChannelVO';
import { FlagDAO } from '../persistence/FlagDAO';
import { files as defaultFiles, type FilesPort } from '../platform/files';
import type { LumivoConfiguration, LumivoController, LumivoDataSource, LumivoPlaylistConfiguration } from '../player';
import { linkKind, neighbourPosition, playsInPlayer, type LinkKind, type LinkList } from '../utils/linkKind';
import { Utils } from '../utils/Utils';

import {
  fileLinkSource,
  linkSource,
  playlistSettings,
  readScreenRatio,
  standardPlayerConfiguration,
  togglePictureFit,
} from './playerSettings';

/** The match page's links as sources for its playlist, and which link is highlighted. */
export class DetailBloc extends ChangeNotifier {
  readonly dataSourceList: LumivoDataSource[] = [];
  readonly playlistConfiguration: LumivoPlaylistConfiguration;
  readonly playerConfiguration: LumivoConfiguration;
  readonly playerTheme = 'cupertino' as const;
  screenRatio: boolean;
  readonly flagDAO: FlagDAO;
  /** The opening list's own records: the highlight is written on them. */
  readonly channelList: ChannelVO[];
  /** The rule of the list that opened the page: what each link's kind opens. */
  readonly linkList: LinkList;
  /** Each link's kind under that rule, in the order of `channelList`. */
  readonly kinds: readonly (LinkKind | null)[];
  /** Resolves once the file links' sources name their place in the documents directory. */
  readonly sourcesReady: Promise<void>;

  constructor(
    channelList: ChannelVO[],
    selectedChannel: ChannelVO,
    index: number,
    linkList: LinkList = 'live',
    flagDAO: FlagDAO = FlagDAO.instance(),
    files: FilesPort = defaultFiles,
  ) {
    super();
    this.flagDAO = flagDAO;
    this.channelList = channelList;
    this.linkList = linkList;
    this.kinds = channelList.map((channel) => linkKind(channel.url_type, linkList));
    this.screenRatio = readScreenRatio(flagDAO);
    this._selectedChannel(channelList, selectedChannel);
    this.playerConfiguration = standardPlayerConfiguration({ screenRatio: this.screenRatio, moreButton: true });
    const notStreams = this.kinds.flatMap((kind, position) => (kind === 'stream' ? [] : [position]));
    this.playlistConfiguration = playlistSettings(index, channelList.length, notStreams);
    this.setupData();
    this.sourcesReady = this.locateFiles(files);
  }

  /**
   * One source per link, in order. A file link plays its file without a request header; the other
   * kinds that the player never plays (web pages) keep their place with the stream source.
   */
  setupData(): LumivoDataSource[] {
    this.channelList.forEach((channel, position) =>
      this.dataSourceList.push(this.kinds[position] === 'file' ? fileLinkSource(channel.url) : linkSource(channel)),
    );
    return this.dataSourceList;
  }

  // The playlist holds this very list, so a file's source is completed in its place.
  private async locateFiles(files: FilesPort): Promise<void> {
    try {
      await Promise.all(
        this.channelList.map(async (channel, position) => {
          if (this.kinds[position] !== 'file') return;
          this.dataSourceList[position] = fileLinkSource(await Utils.getFileUrl(channel.url, files));
        }),
      );
    } catch (error) {
      debugLog(`The documents directory is not known: ${String(error)}`);
    }
  }

  _selectedChannel(channelList: readonly ChannelVO[], channel: ChannelVO): void {
    for (const link of channelList) link.isSelected = link.id === channel.id;
    this.notifyListeners();
  }

  onTapLinkContainer(channel: ChannelVO): void {
    this._selectedChannel(this.channelList, channel);
  }

  /**
   * The link that the player's previous (-1) or next (1) button goes to from `from`: the nearest one
   * the player plays, round the ends; null when the match has no other.
   */
  neighbourLink(from: number, step: 1 | -1): number | null {
    return neighbourPosition(this.channelList.length, from, step, (position) => playsInPlayer(this.kinds[position]));
  }

  /** The picture-fit toggle: inverts and stores the flag, and refits the page's player in place. */
  togglePictureFit(controller: LumivoController): void {
    this.screenRatio = togglePictureFit(this.screenRatio, controller, this.flagDAO);
    this.notifyListeners();
  }

  dispose(): void {
    for (const link of this.channelList) link.isSelected = false;
    super.dispose();
  }
}
