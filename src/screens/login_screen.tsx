import { StyleSheet, View } from 'react-native';

import { MyColors } from '../colors/my_colors';
import { toNativeColor } from '../toolkit/style/color';
import { IconRow } from '../toolkit/icons/icon_row';
import { NATIVE_WHITE, WHITE } from '../colors/named_colors';
import { PageFrame } from '../toolkit/app/page_frame';
import { SafeArea } from '../toolkit/app/safe_area';
import { CommonElevatedButton } from '../widgets/common_elevated_button';
import { CommonText } from '../widgets/common_text';
import { CommonTextfield } from '../widgets/common_textfield';
import { CORNER_RADIUS } from '../widgets/corner_radius';

/** The sign-in form on a white card over the light-orange page. It keeps no state. */
export function LoginScreen() {
  return (
    <PageFrame>
      <View
        style={[styles.background, { backgroundColor: toNativeColor(MyColors.backgroundColor) }]}
      >
        <SafeArea>
          {/* No test ID: React Native gives a view that has one an accessibility delegate, which
              makes it important, and TalkBack would read the whole card as one stop. */}
          <View style={styles.card}>
            <CommonText
              text="Login here"
              color={MyColors.redColor}
              fontSize={20}
              fontWeight={700}
              textAlign="center"
              headingLevel={1}
            />
            <CommonText
              text="Welcome Back where you've been missed"
              color={MyColors.blackColor}
              fontSize={18}
              fontWeight={700}
              textAlign="center"
            />
            <CommonTextfield
              hintText="Email"
              labelText="Email"
              supportingText=""
              obscureText={false}
            />
            <CommonTextfield
              hintText="Password"
              labelText="Password"
              supportingText=""
              obscureText
            />
            <CommonText
              text="Forgot your Password?"
              color={MyColors.redColor}
              fontSize={10}
              fontWeight={700}
              textAlign="left"
            />
            <View style={styles.buttonBox}>
              <CommonElevatedButton
                buttonColor={MyColors.redColor}
                text="Login"
                textColor={WHITE}
                elevation={5}
              />
            </View>
            <CommonText
              text="Create a new account"
              color={MyColors.blackColor}
              fontSize={16}
              fontWeight={400}
              textAlign="center"
            />
            <IconRow icons={SIGN_IN_WITH} gap={10} />
          </View>
        </SafeArea>
      </View>
    </PageFrame>
  );
}

/** The services one may sign in with, as glyphs below the form. */
const SIGN_IN_WITH = [
  { glyph: 'g_mobiledata', label: 'Google' },
  { glyph: 'facebook', label: 'Facebook' },
  { glyph: 'apple', label: 'Apple' },
] as const;

/**
 * The smallest gap between two items, or an item and the card's edge, where the items do not fit
 * and the page scrolls instead: the 4 by which Login's 48 × 48 touch area reaches past its drawn
 * 40 at Android's smallest font size, 0.85 (2.5 past its 43 at the default size; larger text
 * makes the button taller and the reach shorter). So no two items touch, and a touch on a
 * neighbour never lands on Login.
 */
const MIN_GAP = 4;

const styles = StyleSheet.create({
  background: {
    flex: 1,
  },
  card: {
    // Fills the space left, and grows with its items where they do not fit it.
    flexGrow: 1,
    margin: 20,
    borderRadius: CORNER_RADIUS,
    backgroundColor: NATIVE_WHITE,
    // Eight items, nine equal gaps: before, between and after. Each gap is at least MIN_GAP,
    // which the free height shares out on top of, so where they fit the gaps are as before.
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: MIN_GAP,
    rowGap: MIN_GAP,
  },
  buttonBox: {
    width: 250,
    // A card narrower than that (a window under 290 wide) takes it in whole.
    maxWidth: '100%',
  },
});
