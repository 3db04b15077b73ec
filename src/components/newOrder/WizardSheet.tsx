// The sheet now lives with the shared widgets; the wizard keeps importing it from here.
export { WizardSheet } from '@/common/widgets/WizardSheet';
