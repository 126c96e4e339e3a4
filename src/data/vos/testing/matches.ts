// Small records for the catalogue's tests.
import { ChannelVO } from '../ChannelVO';
import { MatchVO } from '../MatchVO';

export function channel(id: number, extra: Partial<ConstructorParameters<typeof ChannelVO>[0]> = {}): ChannelVO {
  return new ChannelVO({
    id,
    is_visible: true,
    url_type: 'm3u8',
    url: `https://example.com/${id}.m3u8`,
    is_header: true,
    header_key: 'X-Key',
    header_link: 'demo',
    language: 'English',
    resolution: 'HD',
    is_ios: false,
    ...extra,
  });
}

export function match(id: string, time: string, extra: Partial<ConstructorParameters<typeof MatchVO>[0]> = {}): MatchVO {
  return new MatchVO({
    id,
    name: `Match ${id}`,
    is_visible: true,
    is_pin: false,
    date_time: new Date(`2026-03-07T${time}:00`),
    ...extra,
  });
}
