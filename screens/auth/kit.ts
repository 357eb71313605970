// The kit pieces the signed-out forms use, in one place.
export { Input } from '@/ui/inputs/Input';
export { useKeyboardHeight } from '@/ui/inputs/useKeyboardHeight';
export { ValidationMessage } from '@/ui/inputs/ValidationMessage';
export { openLink } from '@/ui/modals/openLink';
export { isEmail, isFirstName, isLastName, isPassword, validateName } from '@/ui/validation/PelForms';
export { Container } from '@/ui/containers/Container';
