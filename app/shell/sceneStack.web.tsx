import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type { SceneEventMap, SceneOptions } from './sceneStack.types';

export type { SceneOptions };

type SceneStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  SceneOptions,
  SceneEventMap,
  unknown
> &
  StackRouterOptions;

/**
 * The scene stack on the web: every scene of the stack stays mounted and only the one in
 * front is shown, with the bar its options draw above it. The native stack's web view would
 * bring its animated header kit, which no scene here draws, into the first script.
 */
function SceneStack({ id, initialRouteName, children, screenOptions, ...rest }: SceneStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenOptions,
    ...rest,
  });
  return (
    <NavigationContent>
      <View style={styles.fill}>
        {state.routes.map((route, index) => {
          const { options, render } = descriptors[route.key];
          return (
            <View
              key={route.key}
              style={[StyleSheet.absoluteFill, index !== state.index && styles.hidden]}
            >
              {options.headerShown === false ? null : options.header?.()}
              <View style={[styles.fill, options.contentStyle]}>{render()}</View>
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});

export function createSceneStack<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = {
    ParamList: ParamList;
    NavigatorID: undefined;
    State: StackNavigationState<ParamList>;
    ScreenOptions: SceneOptions;
    EventMap: SceneEventMap;
    NavigationList: { [RouteName in keyof ParamList]: unknown };
    Navigator: typeof SceneStack;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SceneStack)(config);
}
