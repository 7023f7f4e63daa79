/*
 * Runs the project's own ESLint configuration on small pieces of code and checks the findings,
 * which tests the rules together with the paths they are switched on for. Most probes are linted
 * as text under an invented path. The cycle test writes real files as well, because there the
 * imports have to lead somewhere.
 */
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * The project root, two levels above this folder; ESLint looks for its configuration from there.
 */
const root = path.resolve(import.meta.dirname, '../..');
const eslint = new ESLint({ cwd: root });

/**
 * Gives the layer rules' messages for the code as if it stood in the file. The path decides which
 * configuration blocks and which layer apply.
 */
async function layerMessages(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Other findings are dropped, since the probes import names they never use. ruleId is null for a
  // message that belongs to no rule, such as a parse error.
  return result.messages.filter((message) => message.ruleId?.startsWith('layers/')).map((message) => message.message);
}

// The first lint has to load the whole configuration, which may take longer than Vitest's usual 5
// s.
describe('layers/downward', { timeout: 30_000 }, () => {
  it.each([
    ['src/util/probe.ts', "import { Api } from '@/app/api/api';", /util layer may not import from the app\/api layer/],
    ['src/util/probe.ts', "import { usePlatform } from '../platform/platform';", /util layer may not import from the platform layer/],
    ['src/app/model/probe.ts', "import { OmviUtil } from '../../util/util';\nimport { Api } from '../api/api';", /app\/model layer may not import from the app\/api layer/],
    ['src/platform/probe.ts', "import { ChoiceDialog } from '@/app/component/choice_dialog';", /platform layer may not import from the app\/component layer/],
    ['src/app/component/loading/probe.ts', "import { SettingView } from '@/app/view/setting_view';", /app\/component layer may not import from the app\/view layer/],
    ['src/app/view/probe.ts', "import { SplashPage } from '@/splash';", /app\/view layer may not import from the start-up layer/],
    ['src/app/item/probe.ts', "import { Api } from '@/app/api/api';", /Only screens, actions and screen-part components call the API client/],
    ['src/app/view/probe.ts', "import { renderApp } from '@/testing/render';", /may not import test helpers/],
    ['src/app/view/probe.ts', "import { resetDb } from '../../../server/db';", /never imports the stand-in server/],
  ])('%s: %s is refused', async (file, code, message) => {
    // The one-element array asks for exactly one finding: in the app/model case the util import
    // passes and only the API import is reported.
    expect(await layerMessages(file, code)).toEqual([expect.stringMatching(message)]);
  });

  // Counterparts to the refusals above: the API client is refused in app/item but allowed in
  // component/sign, and the test helpers refused to a screen are open to its __tests__ folder.
  it.each([
    ['src/app/view/probe.ts', "import { Api } from '@/app/api/api';\nimport { usePlatform } from '@/platform/platform';\nimport { OmviUtil } from '@/util/util';"],
    ['src/app/component/sign/probe.ts', "import { Api } from '@/app/api/api';"],
    ['src/platform/probe.ts', "import { logger } from '../util/log';\nimport type { HttpTransport } from '../util/http_types';"],
    ['src/app/view/__tests__/probe.test.ts', "import { renderApp } from '@/testing/render';\nimport { SplashPage } from '@/splash';"],
  ])('%s: downward imports pass', async (file, code) => {
    expect(await layerMessages(file, code)).toEqual([]);
  });
});

describe('layers/no-cycle', { timeout: 30_000 }, () => {
  // Lies under src because the layer rules apply only there.
  const dir = path.join(root, 'src/util/__cycle_probe__');
  // Clears the probe files after a failed test too; force keeps a missing folder from being an
  // error.
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('reports a value import that leads back to the importer, not a type-only one', async () => {
    fs.mkdirSync(dir, { recursive: true });
    // Kept in a variable so that the linted text and the file on disk are the same.
    const a = "import { b } from './b';\nexport const a = () => b;\n";
    fs.writeFileSync(path.join(dir, 'a.ts'), a);
    fs.writeFileSync(path.join(dir, 'b.ts'), "import { a } from './a';\nexport const b = () => a;\n");
    // A type-only import is erased when compiled, so c does not load d at run time and the pair
    // forms no cycle, although d imports c by value.
    fs.writeFileSync(path.join(dir, 'c.ts'), "import type { d } from './d';\nexport const c = (x: typeof d) => x;\n");
    fs.writeFileSync(path.join(dir, 'd.ts'), "import { c } from './c';\nexport const d = c;\n");

    // The reported path starts and ends at the linted file: a leads to b, and b back to a.
    expect(await layerMessages('src/util/__cycle_probe__/a.ts', a)).toEqual([expect.stringContaining('a.ts → util/__cycle_probe__/b.ts → util/__cycle_probe__/a.ts')]);
    expect(await layerMessages('src/util/__cycle_probe__/d.ts', "import { c } from './c';\nexport const d = c;\n")).toEqual([]);
  });
});

describe('the stored session', { timeout: 30_000 }, () => {
  // Reads the session by a literal key, the form the sessionByKey restriction matches.
  const probe = "import { getPlatform } from '@/platform/platform';\nexport const read = () => getPlatform().keyValueStore.getString('token');\n";

  // The second column is the number of findings expected: one in a screen and one directly under
  // src, none in the platform layer, which is exempt.
  it.each([
    ['src/app/view/probe.ts', 1],
    ['src/use_probe.ts', 1],
    ['src/platform/probe.ts', 0],
  ])('is read by key in %s: %i finding(s)', async (file, count) => {
    const [result] = await eslint.lintText(probe, { filePath: path.join(root, file) });
    expect(result.messages.filter((message) => message.ruleId === 'no-restricted-syntax')).toHaveLength(count);
  });
});
