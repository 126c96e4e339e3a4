// The application's one error text, under the name the player's parts import.
export { errorText } from '../../core/errorText';
