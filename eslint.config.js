import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/** The files that make document definitions for the PDF writer. */
const documentBuilders = [
  'src/Features/Consultation/widgets/prescriptionDocument.ts',
  'src/Components/prescription/prescriptionLetterhead.ts',
  'src/Features/DentalModule/widgets/dentalPrescriptionDocument.ts',
  'src/Features/Consultation/widgets/CertificatePDFGenerator.ts',
  'src/Features/Billing/models/billingReceipt.ts',
  'src/Features/Billing/models/cancellationMemo.ts',
  'src/Features/Billing/models/cancelledReceipt.ts',
  'src/Features/Pharmacy/models/pharmacyDocuments.ts',
  'src/Features/Pharmacy/widgets/deliveryNoteDocument.ts',
  'src/Features/Pharmacy/ui/pharmacyBoard/PrescriptionFilePage.tsx',
  'src/Features/LabOrderfulfillment/models/labReportDocument.ts',
  'src/Features/Admindashboard/models/analyticsReports/analyticsPdfReports.ts',
];
const pdfmakeOutsideBuilders = {
  group: ['pdfmake', 'pdfmake/*'],
  message: 'Documents are made in the builder files listed in eslint.config.js, where lint checks every text goes through the document kit.',
};
const shapingOutsideKit = {
  group: ['**/platform/pdf/rightToLeft', '**/platform/pdf/arabicShaping'],
  message: 'Hand data to the document kit (platform/pdf/documentText), which shapes it.',
};
const textKey = ":matches(Property[key.name='text'], Property[key.value='text'])";
const dataTextMessage = "A document's text is its own words in quotes, or data through the document kit (dataText, dataCell, dataSpans, dataRuns, dataValue), which shapes Arabic.";

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'bench/.out', 'node_modules', 'public/mockServiceWorker.js', 'test-results', 'playwright-report', 'reports'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // A request nobody awaits fails without anyone seeing it.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      '@typescript-eslint/only-throw-error': 'error',
      '@typescript-eslint/prefer-promise-reject-errors': 'error',
      '@typescript-eslint/return-await': ['error', 'in-try-catch'],
      // Diagnostic lines go through the logger, which keeps secrets out of them.
      'no-console': 'error',
    },
  },
  {
    // Shared code sits under the features: it never reaches up into one.
    files: ['src/{Components,Config,DataModels,Utilities,platform,demo}/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/Features/**'], message: 'Shared code never imports a feature: move the piece down or pass it in.' }] }],
    },
  },
  {
    // Only the document kit shapes Arabic; documents are made in the builder files below.
    files: ['src/Features/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', ...documentBuilders],
    rules: {
      'no-restricted-imports': ['error', { patterns: [pdfmakeOutsideBuilders, shapingOutsideKit] }],
    },
  },
  {
    // The writer neither shapes Arabic nor orders right-to-left runs: a builder's texts are
    // its own words in quotes, and data reaches a definition only through the kit's helpers.
    files: documentBuilders,
    rules: {
      'no-restricted-imports': ['error', { patterns: [shapingOutsideKit] }],
      'no-restricted-syntax': [
        'error',
        {
          selector: `ObjectExpression > ${textKey}:not([value.type='Literal'], [value.type='ArrayExpression'], [value.type='TemplateLiteral'][value.expressions.length=0], [value.type='CallExpression'][value.callee.name=/^data(Runs|Value)$/])`,
          message: dataTextMessage,
        },
        {
          selector: `ObjectExpression > ${textKey} > ArrayExpression > :not(ObjectExpression, Literal, TemplateLiteral[expressions.length=0], SpreadElement[argument.type='CallExpression'])`,
          message: dataTextMessage,
        },
        {
          selector: "MemberExpression[object.name='pdfFonts'][property.name='arabic']",
          message: 'The document kit sets the Arabic face on the runs it shapes.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      // Test doubles and spies look at the console on purpose.
      'no-console': 'off',
    },
  },
  {
    files: ['scripts/**/*.{js,mjs}', '*.config.{js,ts}', 'e2e/**/*.ts', 'public/settings.js', 'bench/**/*.{js,mjs,ts}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-console': 'off' },
  },
  {
    // The benchmark's floor page stands apart from the app and its projects.
    files: ['**/*.{js,mjs}', 'bench/**/*.{ts,tsx}'],
    extends: [tseslint.configs.disableTypeChecked],
  },
);
