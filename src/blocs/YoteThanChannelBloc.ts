import { ChangeNotifier } from '../core/ChangeNotifier';
import { neighbourPosition } from '../core/neighbourPosition';
import type { LiveTvVO } from '../data/vos/LiveTvVO';

/** What the TV channel page needs of the TV list: its visible channels, in its order, as they change. */
export interface YoteThanChannelList extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  readonly channelList: readonly LiveTvVO[];
}

/**
 * The TV channel page's channel: which of the TV list's channels plays, and its neighbours for the
 * player's previous and next buttons. The list is the TV tab's own, so the page follows the order
 * and the visibility rule the tab shows, and any change to them.
 */
export class YoteThanChannelBloc extends ChangeNotifier {
  private currentId: string;
  /** Where the current channel stood, for neighbours once it has left the list. */
  private lastPosition: number;
  private readonly onListChanged = () => {
    this.locate();
    this.notifyListeners();
  };

  constructor(
    private readonly list: YoteThanChannelList,
    openedId: string,
  ) {
    super();
    this.currentId = openedId;
    this.lastPosition = 0;
    this.locate();
    list.addListener(this.onListChanged);
  }

  get channels(): readonly LiveTvVO[] {
    return this.list.channelList;
  }

  /** The id of the channel that plays. */
  get current(): string {
    return this.currentId;
  }

  /** The channel the previous (-1) or next (1) button goes to, round the ends; null when there is no other. */
  neighbour(step: 1 | -1): LiveTvVO | null {
    const channels = this.list.channelList;
    const at = this.positionOf(this.currentId);
    if (at === null) {
      // The playing channel has left the list: its neighbours are those around where it stood.
      if (channels.length === 0) return null;
      const position = step === 1 ? this.lastPosition % channels.length : this.lastPosition - 1;
      return channels[(position + channels.length) % channels.length];
    }
    const position = neighbourPosition(channels.length, at, step, () => true);
    return position === null ? null : channels[position];
  }

  select(channel: LiveTvVO): void {
    this.currentId = channel.id;
    this.locate();
    this.notifyListeners();
  }

  dispose(): void {
    this.list.removeListener(this.onListChanged);
    super.dispose();
  }

  private positionOf(id: string): number | null {
    const position = this.list.channelList.findIndex((entry) => entry.id === id);
    return position < 0 ? null : position;
  }

  private locate(): void {
    const at = this.positionOf(this.currentId);
    if (at !== null) this.lastPosition = at;
  }
}
