/*
 * Registers the messaging screens, with the contact and user details reachable from them, in one
 * native stack. All share the same screen options, and renaming a room departs from them by
 * sliding up as a modal.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SCREEN_OPTIONS } from '@/core/library/screen';
import { ContactDetail } from '@/contacts/detail/ContactDetail';
import { UserDetail } from '@/contacts/directory/UserDetail';
import { ChatMessage } from '@/messaging/chat/ChatMessage';
import { NewMessages } from '@/messaging/newMessage/NewMessages';
import { BroadcastDeliveryReport } from '@/messaging/report/BroadcastDeliveryReport';
import { ChangeChatRoomName } from '@/messaging/roomDetail/ChangeChatRoomName';
import { ChatRoomDetail } from '@/messaging/roomDetail/ChatRoomDetail';
import { MessagesScreen } from '@/messaging/roomList/MessagesScreen';

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time, and its screens would remount and lose their state.
 */
const Stack = createNativeStackNavigator();

// The messaging area of the root stack. The user detail has not landed yet: its route shows the
// placeholder, so every member row still opens something.
export function Messages() {
  // No initial route is named, so the stack starts at the first screen listed, MessagesScreen.
  return (
    <Stack.Navigator screenOptions={{ ...SCREEN_OPTIONS }}>
      <Stack.Screen name="MessagesScreen" component={MessagesScreen} />
      <Stack.Screen name="NewMessages" component={NewMessages} />
      <Stack.Screen name="ChatMessage" component={ChatMessage} />
      <Stack.Screen name="BroadcastDeliveryReport" component={BroadcastDeliveryReport} />
      <Stack.Screen name="ChatRoomDetail" component={ChatRoomDetail} />
      <Stack.Screen name="ContactDetail" component={ContactDetail} />
      <Stack.Screen name="UserDetail" component={UserDetail} />
      <Stack.Screen
        name="ChangeChatRoomName"
        component={ChangeChatRoomName}
        options={{ presentation: 'modal', animation: 'slide_from_bottom' }}
      />
    </Stack.Navigator>
  );
}
