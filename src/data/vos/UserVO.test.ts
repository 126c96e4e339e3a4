import { Timestamp } from 'firebase/firestore';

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

  test('a document from before sign-in reads without owner or point time and writes back as it was', () => {
    const old = { user_name: 'Ko Ko', points: 3, id: 'A1' };
    const user = UserVO.fromMap(old);
    expect([user.uid, user.last_point_at]).toEqual([undefined, undefined]);
    expect(user.toMap()).toEqual(old);
  });

  test('reads the owner and the time of the last point', () => {
    const at = Timestamp.fromMillis(1_700_000_000_000);
    const user = UserVO.fromMap({ user_name: 'Ko Ko', points: 3, id: 'A1', uid: 'u1', last_point_at: at });
    expect(user.uid).toBe('u1');
    expect(user.last_point_at).toEqual(at.toDate());
    expect(() => UserVO.fromMap({ user_name: 'U', points: 1, id: 'x', last_point_at: 'yesterday' })).toThrow(
      expect.objectContaining({ record: 'UserVO', key: 'last_point_at' }),
    );
  });
});
