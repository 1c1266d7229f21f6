// Which files the project's import and logging rules hold for. Run with `node --test eslint-rules/`.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

/**
 * Works as a filter: findings of rules not listed here are dropped, so a planted line may break
 * unrelated rules without failing a test. A rule has to be listed before an empty result says
 * anything about it.
 */
const rulesUnderTest = new Set([
  'no-restricted-imports',
  'no-restricted-syntax',
  'no-restricted-globals',
  'zelmora/no-secret-logging',
  'zelmora/no-colour-literal',
  'zelmora/no-raw-text',
]);

/** The findings of the rules under test; a parse error shows as its message. */
async function ruleIdsFor(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages
    .map((message) => message.ruleId ?? message.message)
    .filter((id) => rulesUnderTest.has(id) || !/^[@a-z/-]+$/.test(id));
}

/**
 * The packages are reached by static import, by a path inside the package, by re-export and by
 * dynamic import, since each form is a different specifier or syntax node for a rule to match.
 */
const platformPackages = [
  "import * as SecureStore from 'expo-secure-store';",
  "import AsyncStorage from '@react-native-async-storage/async-storage';",
  "import { fetch } from 'expo/fetch';",
  "import { x } from 'expo-secure-store/build/SecureStore';",
  "export { default } from '@react-native-async-storage/async-storage';",
  "export const load = () => import('expo-secure-store');",
  "export const load = () => import('@react-native-async-storage/async-storage');",
  "export const load = () => import('expo/fetch');",
];

describe('the platform packages', () => {
  for (const code of platformPackages) {
    it(`refuses ${code} outside src/platform`, async () => {
      for (const file of [
        'src/data/a.ts',
        'src/features/a/a-page.tsx',
        'src/app/a.tsx',
        'index.ts',
      ]) {
        const ids = await ruleIdsFor(file, code);
        // Checked first because every() is true for an empty list, so the next assertion alone
        // would pass with no finding at all.
        assert.ok(ids.length > 0, file);
        // Only the prefix is fixed, not the rule or the number of findings: ESLint's
        // no-restricted-imports looks at static imports and re-exports, so a dynamic import() has
        // to be reported by another no-restricted- rule.
        assert.ok(
          ids.every((id) => id.startsWith('no-restricted-')),
          `${file}: ${ids}`,
        );
      }
    });

    it(`allows ${code} in src/platform`, async () => {
      assert.deepEqual(await ruleIdsFor('src/platform/a.native.ts', code), []);
    });
  }
});

describe('React below the screens', () => {
  const reactImports = [
    "import { useState } from 'react';",
    "import { View } from 'react-native';",
    "import { Button } from 'react-native-paper';",
    "import { registerRootComponent } from 'expo';",
  ];
  // auth-controller.ts is refused React while login-page.tsx in the same folder, listed below, is
  // allowed it, so the config has to tell files apart by name and not only by folder.
  const refusedIn = [
    'src/core/state/a.ts',
    'src/infrastructure/network/a.ts',
    'src/data/models/a.ts',
    'src/features/auth/auth-controller.ts',
    'src/data/repositories/auth-repository.ts',
    'src/bootstrap/startup.ts',
  ];
  // use-holder.ts shows that a plain .ts file may import React when it belongs to the UI kit; the
  // .tsx ending is not what decides.
  const allowedIn = [
    'src/features/auth/login-page.tsx',
    'src/ui/hooks/use-holder.ts',
    'src/app/a.tsx',
  ];

  for (const code of reactImports) {
    it(`refuses ${code} in a state holder, a repository, start-up or below`, async () => {
      for (const file of refusedIn) {
        // An exact one-element list, so a second finding or a parse error fails too. The path is
        // passed as the message because all paths share one test and the first failure ends it.
        assert.deepEqual(await ruleIdsFor(file, code), ['no-restricted-imports'], file);
      }
    });

    it(`allows ${code} in a screen and in the UI kit`, async () => {
      for (const file of allowedIn) assert.deepEqual(await ruleIdsFor(file, code), [], file);
    });
  }
});

describe('imports point down', () => {
  // Each file these are planted in lies two folders below src, so '../../' leads to src from all
  // of them. The type-only import counts as upward like the others.
  const upward = [
    "import { NotificationsController } from '../../features/notifications/notifications-controller';",
    "import { AppText } from '../../ui/components/app-text';",
    "import type { PageRoutes } from '../../app/page-routes';",
    "import { AppDependencies } from '../../bootstrap/app-dependencies';",
  ];

  for (const code of upward) {
    it(`refuses ${code} below the state holders, in tests too`, async () => {
      for (const file of [
        'src/data/repositories/a.ts',
        'src/data/repositories/a.fuzz.test.ts',
        'src/core/state/a.test.ts',
        'src/infrastructure/network/a.ts',
      ]) {
        assert.deepEqual(await ruleIdsFor(file, code), ['no-restricted-imports'], file);
      }
    });
  }

  it('leaves imports within and below those layers alone', async () => {
    for (const code of [
      "import { NotificationItem } from '../models/notification-item';",
      "import { ApiConfig } from '../../core/config/api-config';",
      "import { startAccountApi } from '../../testing/account-api';",
    ]) {
      assert.deepEqual(await ruleIdsFor('src/data/repositories/a.test.ts', code), [], code);
    }
  });
});

describe('secret logging', () => {
  const code = 'export function f(password: string): void {\n  console.log(password);\n}\n';

  it('is refused in the app', async () => {
    for (const file of ['src/features/auth/a.ts', 'src/app/a.tsx', 'src/platform/a.ts']) {
      assert.deepEqual(await ruleIdsFor(file, code), ['zelmora/no-secret-logging'], file);
    }
  });

  it('is left to the dev service, which prints its codes on purpose', async () => {
    assert.deepEqual(await ruleIdsFor('service/a.ts', code), []);
  });
});

describe('one way for platform checks and API paths', () => {
  // The first item is the source to lint, the second fills the test title. Platform is declared in
  // the snippet instead of imported, so no import rule joins in and no-restricted-syntax is the
  // only id expected. The plain string and the template are separate cases because they parse to
  // different nodes.
  const cases = [
    [
      "declare const Platform: { OS: string; select(choices: object): unknown };\nexport const web = Platform.OS === 'web';\n",
      'a platform test',
    ],
    [
      'declare const Platform: { OS: string; select(choices: object): unknown };\nexport const v = Platform.select({ web: 1 });\n',
      'a platform choice',
    ],
    ["export const path = '/api/catalog';\n", 'an API path'],
    ['export const path = (key: string) => `/api/catalog/${key}`;\n', 'a built API path'],
  ];

  for (const [code, what] of cases) {
    it(`refuses ${what} in the app's own code`, async () => {
      for (const file of ['src/features/a.tsx', 'src/ui/a.tsx', 'src/data/repositories/a.ts']) {
        assert.deepEqual(await ruleIdsFor(file, code), ['no-restricted-syntax'], file);
      }
    });

    it(`leaves ${what} to tests and the dev service`, async () => {
      for (const file of ['src/data/repositories/a.test.ts', 'src/testing/a.ts', 'service/a.ts']) {
        assert.deepEqual(await ruleIdsFor(file, code), [], file);
      }
    });
  }

  it('allows API paths in ApiConfig', async () => {
    const code = "export const path = '/api/catalog';\n";
    assert.deepEqual(await ruleIdsFor('src/core/config/api-config.ts', code), []);
  });

  it('leaves other texts that start with a slash alone', async () => {
    // Near misses: '/apis' starts with '/api' but goes on with a letter, and '/product/api' has
    // the segment at its end. The rule must therefore want '/api' at the start and as a full
    // segment.
    const code = "export const paths = ['/go/store', '/apis', '/product/api'];\n";
    assert.deepEqual(await ruleIdsFor('src/features/a.tsx', code), []);
  });
});

describe('browser globals', () => {
  const code = 'export const title = (): string => document.title;\n';

  it('are refused outside the web files', async () => {
    // src/platform/a.ts is in the list: being an adapter is not enough, the .web part of the name
    // is what lifts the ban in the next test.
    for (const file of [
      'src/features/a.tsx',
      'src/ui/a.ts',
      'src/platform/a.ts',
      'src/app/a.tsx',
    ]) {
      assert.deepEqual(await ruleIdsFor(file, code), ['no-restricted-globals'], file);
    }
  });

  it('are allowed in .web files and in tests', async () => {
    for (const file of ['src/platform/a.web.ts', 'src/features/a.web.tsx', 'src/ui/a.test.tsx']) {
      assert.deepEqual(await ruleIdsFor(file, code), [], file);
    }
  });

  it('leave a parameter that happens to share a name alone', async () => {
    // no-restricted-globals goes by scope: this window resolves to the parameter and not to the
    // global, so it is not reported.
    const shadowing = 'export const height = (window: { height: number }) => window.height;\n';
    assert.deepEqual(await ruleIdsFor('src/ui/a.ts', shadowing), []);
  });
});

describe('React in the platform adapters', () => {
  it('is refused in every adapter, React Native too except in a phone one', async () => {
    const react = "import { useState } from 'react';";
    const reactNative = "import { Share } from 'react-native';";
    for (const file of ['src/platform/a.ts', 'src/platform/a.web.ts', 'src/platform/a.native.ts']) {
      assert.deepEqual(await ruleIdsFor(file, react), ['no-restricted-imports'], file);
    }
    for (const file of ['src/platform/a.ts', 'src/platform/a.web.ts']) {
      assert.deepEqual(await ruleIdsFor(file, reactNative), ['no-restricted-imports'], file);
    }
    assert.deepEqual(await ruleIdsFor('src/platform/a.native.ts', reactNative), []);
  });

  it('leaves the platform packages and Expo modules to them', async () => {
    for (const code of [
      "import AsyncStorage from '@react-native-async-storage/async-storage';",
      "import * as Clipboard from 'expo-clipboard';",
    ]) {
      assert.deepEqual(await ruleIdsFor('src/platform/a.native.ts', code), [], code);
    }
  });
});

describe('themed screens', () => {
  const colour = "export const look = { color: '#FFFFFF' };\n";
  // The import from react-native is itself allowed in the .tsx paths where a finding is expected,
  // so the raw-text one stands alone. Neither snippet has JSX, so both also parse under a .ts
  // name.
  const text = "import { Text } from 'react-native';\nexport const T = Text;\n";

  it('refuses colour literals and the toolkit\u2019s Text in the screens and the shell', async () => {
    for (const file of ['src/features/a/a-page.tsx', 'src/features/a/a.ts', 'src/app/a.tsx']) {
      assert.deepEqual(await ruleIdsFor(file, colour), ['zelmora/no-colour-literal'], file);
    }
    for (const file of ['src/features/a/a-page.tsx', 'src/app/a.tsx']) {
      assert.deepEqual(await ruleIdsFor(file, text), ['zelmora/no-raw-text'], file);
    }
  });

  it('leaves them to the palettes, the kit and the screen tests', async () => {
    for (const file of [
      'src/ui/theme/palettes.ts',
      'src/ui/components/app-text.tsx',
      'src/features/a/a-page.test.tsx',
    ]) {
      assert.deepEqual(await ruleIdsFor(file, colour), [], file);
      assert.deepEqual(await ruleIdsFor(file, text), [], file);
    }
  });
});
