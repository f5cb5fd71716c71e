// @vitest-environment node
// The house rule that keeps gateway requests on the typed layer: a feature that builds the network's
// raw request action again fails lint; the network itself may.
import { ESLint } from 'eslint';

/**
 * ESLint looks up its configuration from this directory, so the tests must run where the project's
 * own rules are found. One instance serves every case.
 */
const eslint = new ESLint({ cwd: process.cwd() });
/**
 * Lints a string as if it were saved at `filePath`: the file need not exist, the path only decides
 * which configuration applies. A parse error gives a null rule id, so snippets must be valid code.
 */
const lint = async (code: string, filePath: string) =>
  (await eslint.lintText(code, { filePath }))[0]?.messages.map((message) => message.ruleId) ?? [];

describe('raw gateway requests', () => {
  // The renamed case needs the rule to match the imported name, since `raw` is all that the rest
  // of that snippet uses.
  it.each([
    ['fetch from the network index', "import { fetch } from '../../network';\nexport const f = fetch;\n"],
    [
      'download from the action types',
      "import { download } from '../../network/actionTypes';\nexport const f = download;\n",
    ],
    ['fetch renamed', "import { fetch as raw } from '../../../network';\nexport const f = raw;\n"],
    ['fetch through the layer alias', "import { fetch } from '#network';\nexport const f = fetch;\n"],
    [
      'download through the alias of the action types',
      "import { download } from '#network/actionTypes';\nexport const f = download;\n",
    ],
  ])('a feature importing %s fails lint', async (_case, code) => {
    expect(await lint(code, 'src/client/business/user/someFeature.ts')).toContain('no-restricted-syntax');
  });

  // The second case imports `fetch` from the action types too; its path under `src/client/network`
  // is what lets it pass.
  it.each([
    [
      'a feature importing the typed layer',
      'src/client/business/user/someFeature.ts',
      "import { callGateway } from '../../network';\nexport const f = callGateway;\n",
    ],
    [
      'the network itself',
      'src/client/network/someHelper.ts',
      "import { fetch } from './actionTypes';\nexport const f = fetch;\n",
    ],
  ])('%s passes', async (_case, filePath, code) => {
    expect(await lint(code, filePath)).not.toContain('no-restricted-syntax');
  });
});
