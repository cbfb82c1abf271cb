// @ts-check
// The app has one back control (app-back-header): the toolkit's back button goes back a page per tap.
const { getTemplateParserServices } = require('@angular-eslint/utils');

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Templates use the app back control, never the toolkit back button' },
    schema: [],
    messages: {
      toolkitBack:
        'Use <app-back-header> (or injectOutletBack with oneAtATime) in place of <ion-back-button>: it goes back one page for a burst of taps.',
    },
  },
  create(context) {
    const parserServices = getTemplateParserServices(/** @type {any} */ (context));
    return {
      /** @param {any} node */
      'Element[name="ion-back-button"]'(node) {
        context.report({ loc: parserServices.convertNodeSourceSpanToLoc(node.startSourceSpan), messageId: 'toolkitBack' });
      },
    };
  },
};

module.exports = { rules: { 'one-back-control': rule } };
