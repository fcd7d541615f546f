export {
  formValidation,
  validateSignup,
  validateCardSignup,
  validateAddressSignup,
  validateChangePassword,
  signupSchema,
  cardSignupSchema,
  addressSignupSchema,
  changePasswordSchema,
} from './schemas';
export type { FieldValidator, FormValues } from './schemas';
export { isValidCardNumber, isValidCPF } from './rules';
