import { ChannelVO } from './ChannelVO';
import { MatchVO } from './MatchVO';

// The sample video shipped with the application, as the placeholder catalogue plays it. Built on
// first use and never changed; `url` names the copy start-up makes in the documents directory.

let video: ChannelVO | null = null;
let match: MatchVO | null = null;

export function dummyVideo(): ChannelVO {
  video ??= new ChannelVO({
    id: 1,
    is_visible: true,
    url_type: 'file',
    url: 'tezora.mp4',
    is_header: false,
    header_key: 'referer',
    header_link: '',
    language: 'Burmese',
    resolution: 'SD',
    is_ios: false,
    isSelected: false,
  });
  return video;
}

export function dummyMatch(): MatchVO {
  match ??= new MatchVO({
    id: '',
    name: 'Tezora',
    is_visible: true,
    is_pin: false,
    date_time: new Date(),
    channels: [dummyVideo()],
  });
  return match;
}
