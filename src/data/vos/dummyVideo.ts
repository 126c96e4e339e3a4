import { ChannelVO } from './ChannelVO';

let single: ChannelVO | null = null;

/** The sample video's link: the copy of "images/tezora.mp4" in the documents directory. */
export function dummyVideo(): ChannelVO {
  single ??= new ChannelVO({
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
  return single;
}
