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

  describe("the device's stored document, read without failing", () => {
    test.each<[string, Record<string, unknown>, Partial<UserVO>, Record<string, unknown>]>([
      [
        'sound',
        { user_name: 'Ko Ko', points: 3, id: 'A-1', uid: 'u1' },
        { user_name: 'Ko Ko', points: 3, id: 'A-1', uid: 'u1' },
        {},
      ],
      [
        'every key of the wrong kind',
        { user_name: null, points: 'lots', id: ['x'] },
        { user_name: 'User Name', points: 0, id: 'A-1', uid: undefined },
        { user_name: 'User Name', points: 0, id: 'A-1' },
      ],
      ['points with a fraction', { user_name: 'Ko Ko', points: 2.5, id: 'A-1' }, { points: 0 }, { points: 0 }],
      [
        'keys missing',
        { uid: 'u1' },
        { user_name: 'User Name', points: 0, id: 'A-1', uid: 'u1' },
        { user_name: 'User Name', points: 0, id: 'A-1' },
      ],
      // The owner's and the point time's wrong kinds read as absent: the application writes neither back.
      [
        'owner and point time of the wrong kind',
        { user_name: 'Ko Ko', points: 3, id: 'A-1', uid: 7, last_point_at: 'then' },
        { uid: undefined, last_point_at: undefined },
        {},
      ],
    ])('%s', (_case, data, user, mend) => {
      const read = UserVO.fromStoredMap(data, 'A-1');
      expect(read.user).toMatchObject(user);
      expect(read.mend).toEqual(mend);
    });
  });
});
