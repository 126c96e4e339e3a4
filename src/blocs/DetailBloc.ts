import { ChangeNotifier } from '../core/ChangeNotifier';
import type { ChannelVO } from '../data/vos/ChannelVO';
import { FlagDAO } from '../persistence/FlagDAO';
import type { LumivoConfiguration, LumivoDataSource, LumivoPlaylistConfiguration } from '../player';

import { linkSource, playlistSettings, readScreenRatio, standardPlayerConfiguration, togglePictureFit } from './playerSettings';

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

  constructor(channelList: ChannelVO[], selectedChannel: ChannelVO, index: number, flagDAO: FlagDAO = FlagDAO.instance()) {
    super();
    this.flagDAO = flagDAO;
    this.channelList = channelList;
    this.screenRatio = readScreenRatio(flagDAO);
    this._selectedChannel(channelList, selectedChannel);
    this.playerConfiguration = standardPlayerConfiguration({ screenRatio: this.screenRatio, moreButton: true });
    this.playlistConfiguration = playlistSettings(index, channelList.length);
    this.setupData();
  }

  setupData(): LumivoDataSource[] {
    for (const channel of this.channelList) this.dataSourceList.push(linkSource(channel));
    return this.dataSourceList;
  }

  _selectedChannel(channelList: readonly ChannelVO[], channel: ChannelVO): void {
    for (const link of channelList) link.isSelected = link.id === channel.id;
    this.notifyListeners();
  }

  onTapLinkContainer(channel: ChannelVO): void {
    this._selectedChannel(this.channelList, channel);
  }

  /** The picture-fit toggle: inverts and stores the flag, then restarts from the root. */
  togglePictureFit(restart: () => void): void {
    this.screenRatio = togglePictureFit(this.screenRatio, restart, this.flagDAO);
  }

  dispose(): void {
    for (const link of this.channelList) link.isSelected = false;
    super.dispose();
  }
}
