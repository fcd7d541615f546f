import type { SignupBody } from '@/api/account';

// A new customer of the account tests: what a plain sign-up sends for her.
export const newCustomerSignup: SignupBody = {
  name: 'Carla Dias',
  email: 'carla@velloca.test',
  cpf: '529.982.247-25',
  phone: '(31) 99876-5432',
  birthday: '02/02/1992',
  password: 'Segura#2024',
  social_id: '',
  social_origin: '',
};
