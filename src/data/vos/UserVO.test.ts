import { UserVO } from './UserVO';

describe('UserVO', () => {
  test('writes the stored key order "user_name", "points", "id" with points as an integer', () => {
    const written = new UserVO({ id: 'A1-b2', points: 0, user_name: 'User Name' }).toMap();
    expect(Object.entries(written)).toEqual([
      ['user_name', 'User Name'],
      ['points', 0],
      ['id', 'A1-b2'],
    ]);
  });

  test('keeps the raw identity with its hyphens and letter case', () => {
    expect(UserVO.fromMap({ user_name: 'Ko Ko', points: 12, id: 'AbC-12-dEf' }).id).toBe('AbC-12-dEf');
  });

  test.each([2.5, '3', -Infinity])('points %p fails', (points) => {
    expect(() => UserVO.fromMap({ user_name: 'U', points, id: 'x' })).toThrow(
      expect.objectContaining({ record: 'UserVO', key: 'points' }),
    );
  });
});
