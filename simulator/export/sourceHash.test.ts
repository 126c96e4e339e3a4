import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { sourceHash } from './sourceHash';

describe('sourceHash', () => {
  it('changes with the sources and the public build settings, not with other files', () => {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-hash-'));
    const write = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    };
    write('src/main.tsx', 'a');
    write('index.tsx', 'i');
    const env = { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-velkora', HOME: '/root' };
    const first = sourceHash(root, env);

    expect(sourceHash(root, env)).toBe(first);
    write('e2e/shell.spec.ts', 'not an input');
    expect(sourceHash(root, { ...env, HOME: '/elsewhere' })).toBe(first);

    write('src/main.tsx', 'b');
    const edited = sourceHash(root, env);
    expect(edited).not.toBe(first);

    write('src/pages/HomePage.tsx', 'new');
    const added = sourceHash(root, env);
    expect(added).not.toBe(edited);

    // Same bytes under another name is another source tree.
    fs.renameSync(path.join(root, 'src/pages/HomePage.tsx'), path.join(root, 'src/pages/Home.tsx'));
    expect(sourceHash(root, env)).not.toBe(added);

    expect(sourceHash(root, { ...env, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'real-project' })).not.toBe(sourceHash(root, env));
  });
});
