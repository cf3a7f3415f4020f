// On phones the stack is the platform's own; the browser has its own light stack (app_stack.web).
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
