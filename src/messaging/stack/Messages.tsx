import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREEN_OPTIONS } from '@/core/library/screen';
import { AreaPlaceholder } from '@/core/navigation/AreaPlaceholder';
import { ChatMessage } from '@/messaging/chat/ChatMessage';
import { NewMessages } from '@/messaging/newMessage/NewMessages';
import { MessagesScreen } from '@/messaging/roomList/MessagesScreen';

const Stack = createNativeStackNavigator();

// The messaging area of the root stack. The delivery report and the room detail are not built yet:
// their routes show the placeholder, so every screen a conversation leads to opens.
export function Messages() {
  return (
    <Stack.Navigator screenOptions={{ ...SCREEN_OPTIONS }}>
      <Stack.Screen name="MessagesScreen" component={MessagesScreen} />
      <Stack.Screen name="NewMessages" component={NewMessages} />
      <Stack.Screen name="ChatMessage" component={ChatMessage} />
      <Stack.Screen name="BroadcastDeliveryReport" component={AreaPlaceholder} />
      <Stack.Screen name="ChatRoomDetail" component={AreaPlaceholder} />
    </Stack.Navigator>
  );
}
