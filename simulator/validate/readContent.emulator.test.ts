// The validator reading a database as the app does: under the security rules, from the server.
import { doc, setDoc } from 'firebase/firestore';

import { clearDatabase, emulatorHost, openEmulatorDb, TEST_PROJECT_ID } from '../../jest/emulatorDb';
import { TcpProxy } from '../process/TcpProxy';
import { readContentDatabase } from './readContent';
import { validateContent } from './validateContent';

const firebase = { projectId: TEST_PROJECT_ID, apiKey: 'demo-api-key' };

test('every collection the app reads is listed and converted, users included', async () => {
  await clearDatabase();
  const connection = openEmulatorDb();
  try {
    await setDoc(doc(connection.admin, 'users', 'abc'), { user_name: 'Ko Aung', points: 2, id: 'ABC' });
    await setDoc(doc(connection.admin, 'news', '1'), {
      id: '1',
      title: 'misspelt the other way',
      image_link: 'https://x/y.png',
      body: 'b',
    });
  } finally {
    await connection.close();
  }
  const documents = await readContentDatabase({ firebase, emulator: emulatorHost() });
  expect(documents.map((d) => `${d.collection}/${d.id}`).sort()).toEqual(['news/1', 'users/abc']);
  expect(validateContent(documents).failures).toMatchObject([{ collection: 'news', document: '1', key: 'tilte' }]);
});

test('an unreachable database fails the read rather than passing on an empty cache', async () => {
  const port = await TcpProxy.deadPort();
  await expect(readContentDatabase({ firebase, emulator: `127.0.0.1:${port}` })).rejects.toThrow();
}, 30000);
