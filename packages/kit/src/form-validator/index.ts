export { emailValidator, nameValidator, passwordValidator, type Validator } from './validators';
