/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Linter } from 'eslint';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('./importCycleRule');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const parser = require('@typescript-eslint/parser');

/** A little project on disk: file name → its text. */
function project(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velkora-cycles-'));
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  }
  return root;
}

/** The rule's messages for one file of the project. */
function cyclesIn(root: string, name: string): string[] {
  const file = path.join(root, name);
  const linter = new Linter({ configType: 'flat', cwd: root });
  return linter
    .verify(
      fs.readFileSync(file, 'utf8'),
      [
        {
          files: ['**/*.ts', '**/*.tsx'],
          languageOptions: { parser },
          plugins: { local: { rules: { 'no-import-cycle': rule } } },
          rules: { 'local/no-import-cycle': 'error' },
        },
      ],
      file,
    )
    .map((message) => `${message.line}: ${message.message}`);
}

describe('the import cycle rule', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'a circle of type imports, which import/no-cycle passes',
      {
        'linkKind.ts': "import { navigateToNextPage } from './NavigationExtension';\n",
        'NavigationExtension.ts': "import type { RootNavigation } from './routes';\n",
        'routes.ts': "import type { LinkList } from './linkKind';\n",
      },
      'linkKind.ts',
      ['1: Import cycle: linkKind.ts → NavigationExtension.ts → routes.ts → linkKind.ts.'],
    ],
    [
      'a circle through a folder and a re-export, one line per import that closes it',
      {
        'a.ts': "import './b';\nexport { x } from './parts';\n",
        'b.ts': 'export const b = 1;\n',
        'parts/index.ts': "export * from './x';\n",
        'parts/x.ts': "type A = import('../a').Other;\nexport const x = 1;\n",
      },
      'a.ts',
      ['2: Import cycle: a.ts → parts/index.ts → parts/x.ts → a.ts.'],
    ],
    [
      "a circle only the simulator's build has (its web file imports back)",
      {
        'port/index.web.ts': "import { use } from '../user';\n",
        'port/index.native.ts': 'export const use = 1;\n',
        'user.ts': "import './port';\nexport const use = 1;\n",
      },
      'user.ts',
      ['1: Import cycle: user.ts → port/index.web.ts → user.ts.'],
    ],
    [
      'arrows that only point one way',
      {
        'top.ts': "import type { Mid } from './mid';\nimport './leaf';\n",
        'mid.ts': "import type { Leaf } from './leaf';\n",
        'leaf.ts': "import type { Outside } from 'some-library';\n",
      },
      'top.ts',
      [],
    ],
  ])('%s', (_case, files, linted, expected) => {
    const messages = cyclesIn(project(files), linted);
    expect(messages.map((message) => message.replace(/ Move what.*$/, ''))).toEqual(expected);
  });

  it('sees a file change that opens a circle', () => {
    const root = project({ 'a.ts': "import './b';\n", 'b.ts': 'export const b = 1;\n' });
    expect(cyclesIn(root, 'a.ts')).toEqual([]);
    // A moment later, as an editor's lint server would see it.
    const later = new Date(Date.now() + 5000);
    fs.writeFileSync(path.join(root, 'b.ts'), "import './a';\n");
    fs.utimesSync(path.join(root, 'b.ts'), later, later);
    jest.spyOn(Date, 'now').mockReturnValue(later.getTime());
    expect(cyclesIn(root, 'a.ts')).toHaveLength(1);
  });
});
