/*
 * Ties scene names to their components and navigation bars, and connects the navigation container
 * to the scene facade. Screens and bar buttons call `Actions`, which dispatches through the shared
 * `navigationRef`; the container then draws the scene on top of the stack. Scene changes asked for
 * before the container is ready wait in a queue that is emptied from here.
 */
import React, { useMemo } from 'react';
import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { AppI18n } from '../i18n/AppI18n';
import { Actions, flushPendingScenes, navigationRef, setScenePreloader } from './Actions';
import { confirmBackToDash } from './confirmBackToDash';
import { headerLogout } from './headerLogout';
import { NavBar } from './NavBar';
import {
  AddIndexPage,
  AuthPage,
  DashboardPage,
  NotificationList,
  PrivateHealthcare,
  ProfilePage,
  changeLanguage,
  editProfile,
  preloadScene,
  rootPage,
} from './pages';
import { createSceneStack } from './sceneStack';
import type { SceneParamList } from './sceneTypes';

/**
 * Created once at module level: a stack made while drawing would be a new component type each time
 * and would remount its scenes.
 */
const Stack = createSceneStack<SceneParamList>();
// Runs as the module loads, before the table is drawn; until then `openScene` calls a preloader
// that does nothing.
setScenePreloader(preloadScene);

/**
 * Passes on the page name alone; without parameters it is undefined.
 */
function Dash({ route }: { route: RouteProp<SceneParamList, 'dash'> }) {
  return <DashboardPage pageName={route.params?.pageName} />;
}

/**
 * Spreads the route's parameters into props, so each key given to `Actions.add` arrives as a prop
 * of that name.
 */
function Add({ route }: { route: RouteProp<SceneParamList, 'add'> }) {
  return <AddIndexPage {...route.params} />;
}

/**
 * The wrapper drops the press event.
 */
const pop = () => Actions.pop();

/** The scene table: one stack of named scenes, each with its navigation bar. */
export function Action() {
  // Looked up once, when the table is first drawn.
  const profileTitle = useMemo(() => AppI18n.t('Profile'), []);
  // `onReady` runs the waiting scene changes in the order they were asked for. The route name
  // `initial` is also the one `popScene` refuses to go back to, so renaming it here means changing
  // it there.
  return (
    <NavigationContainer ref={navigationRef} onReady={flushPendingScenes}>
      <Stack.Navigator
        initialRouteName="initial"
        screenOptions={{ animation: 'none', contentStyle: { backgroundColor: '#ffffff' } }}
      >
        <Stack.Screen name="initial" component={rootPage} options={{ headerShown: false }} />
        <Stack.Screen name="auth" component={AuthPage} options={{ headerShown: false }} />
        <Stack.Screen
          name="dash"
          component={Dash}
          options={{
            // No `onBack` here, so the dashboard's bar has no back button; its left side opens the
            // profile instead.
            header: () => (
              <NavBar
                titleImage
                onLeftImage={() => Actions.profile()}
                onRightImage={headerLogout}
              />
            ),
          }}
        />
        <Stack.Screen
          name="editprofile"
          component={editProfile}
          options={{ header: () => <NavBar onBack={confirmBackToDash} title="Edit Profile" /> }}
        />
        <Stack.Screen
          name="privatehealthcare"
          component={PrivateHealthcare}
          options={{
            header: () => <NavBar onBack={confirmBackToDash} title="Private Healthcare" />,
          }}
        />
        <Stack.Screen
          name="profile"
          component={ProfilePage}
          options={{ header: () => <NavBar onBack={pop} title={profileTitle} /> }}
        />
        <Stack.Screen
          name="Notifications"
          component={NotificationList}
          options={{ header: () => <NavBar onBack={pop} title="Notifications" /> }}
        />
        <Stack.Screen
          name="language"
          component={changeLanguage}
          options={{ header: () => <NavBar onBack={pop} /> }}
        />
        <Stack.Screen
          name="add"
          component={Add}
          options={{
            header: () => (
              <NavBar onBack={confirmBackToDash} titleImage onRightImage={headerLogout} />
            ),
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
