// The lint set-up refuses the toolkit's back button in page templates and inline templates, and lets the app's own pass.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The code is linted as text, and filePath decides which configuration applies to it. Messages of
 * other rules are dropped, so a probe may break those without failing its case.
 */
async function backRuleHits(code: string, filePath: string): Promise<number[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((message) => message.ruleId === 'local/one-back-control').map((message) => message.line);
}

const inline = (template: string) => `import { Component } from '@angular/core';

@Component({
  selector: 'app-probe',
  template: \`${template}\`,
})
export class ProbePage {}
`;

/**
 * Each case holds its name, the path to lint under, the code and the expected error lines; an
 * empty list means the rule must stay silent.
 */
const cases: [string, string, string, number[]][] = [
  ['a page template', 'src/app/probe/probe.page.html', '<ion-buttons>\n  <ion-back-button defaultHref="x" />\n</ion-buttons>', [2]],
  ['one nested in a block', 'src/app/probe/probe.page.html', '@if (a) {\n  <ion-back-button></ion-back-button>\n}', [2]],
  ['an inline template', 'src/app/probe/probe.page.ts', inline('<ion-back-button text="" />'), [5]],
  ['the app back control', 'src/app/probe/probe.page.html', '<app-back-header heading="x" defaultHref="y" />', []],
  ['the app back control inline', 'src/app/probe/probe.page.ts', inline('<app-back-header heading="x" />'), []],
];

for (const [what, filePath, code, lines] of cases) {
  test(`the back-control rule on ${what}: errors on lines ${JSON.stringify(lines)}`, async () => {
    assert.deepEqual(await backRuleHits(code, filePath), lines);
  });
}
