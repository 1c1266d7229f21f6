import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StyleSheet } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import regular from 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf';

// The app's libraries doing the least: a navigation stack of one screen showing a greeting in
// the typeface, and a Paper button with an icon, which brings in the icon font.
const Stack = createNativeStackNavigator();

function Hello() {
  return (
    <Text testID="floor-ready" style={styles.greeting}>
      سلام
    </Text>
  );
}

function HelloApp() {
  const [loaded, error] = useFonts({ Vazirmatn: regular });
  return (
    <SafeAreaProvider>
      <PaperProvider>
        {loaded || error ? (
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="hello" component={Hello} />
            </Stack.Navigator>
          </NavigationContainer>
        ) : null}
        <Button icon="magnify">جست‌وجو</Button>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  greeting: { fontFamily: 'Vazirmatn' },
});

registerRootComponent(HelloApp);
