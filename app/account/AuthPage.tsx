/*
 * Switches between the language chooser and the account sub-pages inside one scrolling frame. Two
 * pieces of state decide what shows: the chooser flag, and a set of page flags of which at most
 * one is true. The stored language, read on mount, picks the first view, and a loader stands in
 * until the read settles. Sub-pages move on by calling onChange with a page key; the translate
 * button returns to the chooser, and a choice there leads to the login page.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FormScroll, KeyboardFrame } from '../kit/formScroll';
import { Appcolor } from '../kit/Appcolor';
import { AppConstant } from '../kit/AppConstant';
import { Loader } from '../kit';
import { Languvage } from '../i18n/Languvage';
import { exitApp } from '../platform/backHandler';
import { useBackKey } from '../shell/useBackKey';
import { storage } from '../platform/storage';
import { lazyScreen } from '../shell/lazyScreen';
import { useLatest } from '../shell/request/useLatest';
import { Login } from './Login';
import { PageTopContext } from '../kit/pageTop';

// The first screen is the chooser or the login; the other sub-pages load when opened.
const Forgot = lazyScreen(() => import('./Forgot').then((m) => m.Forgot));
/**
 * The module exports its page by name, so the loader picks that export out once the import
 * resolves.
 */
const LoginOtp = lazyScreen(() => import('./LoginOtp').then((m) => m.LoginOtp));
const Register = lazyScreen(() => import('./Register').then((m) => m.Register));
const ResetPassword = lazyScreen(() => import('./ResetPassword').then((m) => m.ResetPassword));

/**
 * 'lang' has no flag of its own below: choosing it clears every sub-page, and the chooser is
 * switched on separately.
 */
export type SubPageKey = 'login' | 'register' | 'forgot' | 'loginotp' | 'resetpassword' | 'lang';

interface PageFlags {
  isLogin: boolean;
  isRegister: boolean;
  isForgot: boolean;
  isLoginOtp: boolean;
  isResetPassword: boolean;
}

/**
 * Compares the key with the five page names, so one flag at most is true. Any other key, such as
 * '' or 'lang', gives a set with all flags false.
 */
export const pageFlags = (key: string): PageFlags => ({
  isLogin: key === 'login',
  isRegister: key === 'register',
  isForgot: key === 'forgot',
  isLoginOtp: key === 'loginotp',
  isResetPassword: key === 'resetpassword',
});

const noop = () => undefined;

/** Everything a worker sees before signing in: one sub-page at a time. */
export function AuthPage() {
  const [flags, setFlags] = useState<PageFlags>(pageFlags(''));
  // Starts true, which also keeps the translate button hidden while the stored language is being
  // read.
  const [isLanguvage, setIsLanguvage] = useState(true);
  const [loading, setLoading] = useState(true);
  // Mirrors the current page on each render, so the back handler reads the page as it is when the
  // key is pressed, whichever render created the handler.
  const isLoginRef = React.useRef(false);
  isLoginRef.current = flags.isLogin;

  // Returning true marks the key as taken. On the chooser or on registration a press therefore
  // does nothing.
  useBackKey(() => {
    if (isLoginRef.current) exitApp();
    return true;
  });

  const langRead = useLatest();
  useEffect(() => {
    const ticket = langRead.take();
    // Any non-empty code opens the login page, even one the chooser does not offer; null or an
    // empty string opens the chooser.
    const settle = (stored: string | null) => {
      // Unmounting drops the ticket, so a read that finishes afterwards changes no state.
      if (!ticket.isCurrent()) return;
      const hasLang = Boolean(stored);
      setFlags({ ...pageFlags(''), isLogin: hasLang });
      setIsLanguvage(!hasLang);
      setLoading(false);
    };
    // A failed read is treated like no stored language; without the second handler the loader
    // would stay.
    storage.getItem('lang').then(settle, () => settle(null));
    return () => langRead.drop();
  }, [langRead]);

  // Each sub-page opens at its top, not where the one before was scrolled to.
  const scroll = useRef<ScrollView>(null);
  // Kept stable because it is both an effect dependency and the context value given to the
  // sub-pages.
  const toTop = useCallback(() => scroll.current?.scrollTo({ x: 0, y: 0, animated: false }), []);
  // Each page change sets a new flags object, so this runs even when the same key is chosen again.
  useEffect(() => toTop(), [flags, isLanguvage, toTop]);

  const onPageChage = (key: string) => setFlags(pageFlags(key));

  // Clearing the page flags comes with showing the chooser: the two are rendered independently, so
  // the open sub-page would otherwise appear below it.
  const onTranslate = () => {
    onPageChage('lang');
    setIsLanguvage(true);
  };

  // Goes to the login page whichever sub-page was open when the chooser was called up.
  const onLangPress = () => {
    setIsLanguvage(false);
    setFlags({ ...pageFlags(''), isLogin: true });
  };

  return (
    // With the keyboard up the page lays itself out above it, in the same proportions, and its
    // form scrolls the focused field and the page's button into what is left.
    <KeyboardFrame style={styles.page} testID="auth-page">
      <View style={styles.upper} testID="auth-upper">
        <Image source={AppConstant.Images.background} style={styles.background} />
        {!isLanguvage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Choose language"
            testID="translate-button"
            onPress={onTranslate}
            style={styles.translate}
          >
            <Image source={AppConstant.Images.translate} style={styles.translateImage} />
          </Pressable>
        ) : null}
      </View>
      <FormScroll
        ref={scroll}
        testID="auth-scroll"
        style={styles.lower}
        bounces={false}
        showsVerticalScrollIndicator={false}
        onScrollEndDrag={() => Keyboard.dismiss()}
      >
        {loading ? (
          <View style={styles.loader}>
            <Loader />
          </View>
        ) : (
          <PageTopContext.Provider value={toTop}>
            {isLanguvage ? <Languvage onLangPress={onLangPress} /> : null}
            {flags.isRegister ? <Register onChange={onPageChage} /> : null}
            {flags.isLogin ? <Login onChange={onPageChage} /> : null}
            {flags.isForgot ? <Forgot onChange={onPageChage} /> : null}
            {flags.isLoginOtp ? (
              <LoginOtp onChange={onPageChage} onPageChange={noop} onBack={noop} />
            ) : null}
            {flags.isResetPassword ? <ResetPassword onChange={onPageChage} /> : null}
          </PageTopContext.Provider>
        )}
      </FormScroll>
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Appcolor.WHITE },
  upper: {
    height: '60%',
    borderBottomLeftRadius: 50,
    borderBottomRightRadius: 50,
    overflow: 'hidden',
    elevation: 10,
    zIndex: 1,
  },
  background: { position: 'absolute', width: '100%', height: '100%' },
  translate: {
    position: 'absolute',
    right: '10%',
    bottom: '5%',
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Appcolor.PRIMARY_COLOR,
    elevation: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  translateImage: { width: 25, height: 25 },
  lower: { flex: 1 },
  loader: { marginTop: '15%', alignItems: 'center' },
});
