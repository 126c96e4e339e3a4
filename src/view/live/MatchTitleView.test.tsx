import { render, screen } from '@testing-library/react-native';

import { MatchTitleView, kickOffDate, kickOffTime } from './MatchTitleView';

test.each([
  [new Date(2026, 2, 7, 20, 5), '8:05 PM', '7 Mar'],
  [new Date(2026, 2, 5, 20, 30), '8:30 PM', '5 Mar'],
  [new Date(2026, 11, 31, 0, 0), '12:00 AM', '31 Dec'],
  [new Date(2026, 0, 1, 12, 9), '12:09 PM', '1 Jan'],
])('%s reads %s above %s', (date, time, day) => {
  expect(kickOffTime(date)).toBe(time);
  expect(kickOffDate(date)).toBe(day);
});

test('the header shows time, date and name', async () => {
  await render(<MatchTitleView is_visible date_time={new Date(2026, 2, 7, 20, 5)} name="A vs B" isExpanded={false} />);
  expect(screen.getByText('8:05 PM')).toBeTruthy();
  expect(screen.getByText('7 Mar')).toBeTruthy();
  expect(screen.getByText('A vs B')).toBeTruthy();
});
