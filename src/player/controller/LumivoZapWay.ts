// What the player's owner offers to zap between its links from inside the player: the controls'
// buttons and, in full screen, a horizontal swipe on the picture. The player knows no page; the
// owner says what the neighbours are and does the switch.

export interface LumivoZap {
  /** The button's accessibility label ("Next link", say). */
  label: string;
  /** Switches to the neighbour; answers the new link's name, which the player shows for a moment. */
  onPress: () => string;
}

export interface LumivoZapWay {
  previous: LumivoZap;
  next: LumivoZap;
}
