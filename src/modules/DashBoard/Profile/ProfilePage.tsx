/*
 * Lays out the profile page as one scrolling column: app bar, avatar, sample name and three input
 * fields. The text of the fields lives in ProfileController, while their focus nodes are local
 * state of the page. The avatar and the name use the same tinted icon helper, and neither it nor
 * the avatar has a tap handler.
 */
import { useState, type ReactNode } from 'react';
import { tintStyle } from '../../../widgets/images';
import type { ScreenProps } from '../../../platform/NavigatorView';
import { useScreenController } from '../../../platform/useScreenController';
import { ColorRes, PAGE_GRADIENT } from '../../../theme/ColorRes';
import { wu } from '../../../utils/SizeUtils';
import { CustomAppBar } from '../../../widgets/customAppBar';
import { CustomTextFormField, FocusNode } from '../../More/CustomTextFormField';
import { Validator } from '../../More/Validator';
import { ProfileController } from './ProfileController';

/** A placeholder: the app has no user accounts. */
export const SAMPLE_USER_NAME = 'Cricket Fan';

/**
 * Paints an icon as the styling of an empty span, so that one image file can be shown in a chosen
 * colour. The span has no content to give it a size, so the caller must pass both width and
 * height, and flex none keeps a crowded row from shrinking it.
 */
function TintedIcon({
  src,
  tint,
  width,
  height,
}: {
  src: string;
  tint: string;
  width: string;
  height: string;
}): ReactNode {
  // Adds the leading slash, so callers pass paths without one: assets/icons/camera.png becomes
  // /assets/icons/camera.png, which resolves from the site's root whatever the current route is.
  const url = `url("/${src}")`;
  return (
    <span
      aria-hidden
      style={{
        flex: 'none',
        width,
        height,
        ...tintStyle(url, tint),
      }}
    />
  );
}

function Avatar(): ReactNode {
  // Both sizes are radii and are doubled where they are used: the picture is 30.562 units across
  // and the badge 5.6. The camera icon of 3.2 units is centred in the badge, which leaves a white
  // rim of 1.2 units on each side.
  const radius = 15.281;
  const badge = 2.8;
  return (
    <div style={{ position: 'relative', width: wu(radius * 2), height: wu(radius * 2), alignSelf: 'center' }}>
      <img
        src="/assets/images/profile.png"
        alt="Profile picture"
        style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover' }}
      />
      <span
        style={{
          position: 'absolute',
          right: wu(0.8),
          bottom: wu(0.8),
          width: wu(badge * 2),
          height: wu(badge * 2),
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: ColorRes.whiteTextColor,
        }}
      >
        <TintedIcon
          src="assets/icons/camera.png"
          tint={ColorRes.orangeColor}
          width={wu(3.2)}
          height={wu(3.2)}
        />
      </span>
    </div>
  );
}

/** The profile page: reached by its route name only; nothing here is checked, stored or sent. */
export function ProfilePage(_props: ScreenProps): ReactNode {
  // The fields below take their text controllers from this object, so what is typed belongs to the
  // screen's controller and not to this component's state.
  const c = useScreenController(ProfileController, () => new ProfileController());
  // The function form of useState makes the three nodes once, on the first render. Created
  // directly in the body, they would be new objects at each render and the fields would be handed
  // different nodes while the user types.
  const [focus] = useState(() => ({
    name: new FocusNode(),
    email: new FocusNode(),
    mobile: new FocusNode(),
  }));
  return (
    <div
      style={{
        height: '100%',
        overflowY: 'auto',
        background: PAGE_GRADIENT,
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: `calc(env(safe-area-inset-bottom) + ${wu(8)})`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CustomAppBar iconAsset="assets/icons/rightMark3.png" title="Profile" />
      <div style={{ display: 'flex', flexDirection: 'column', gap: wu(2), marginTop: wu(4) }}>
        <Avatar />
        <span
          style={{
            marginTop: wu(3),
            textAlign: 'center',
            fontSize: wu(3.36),
            fontWeight: 500,
            color: ColorRes.grayTextColor,
          }}
        >
          Username
        </span>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: wu(2) }}>
          <span style={{ fontSize: wu(5.56), fontWeight: 500, color: ColorRes.whiteTextColor }}>
            {SAMPLE_USER_NAME}
          </span>
          <TintedIcon
            src="assets/icons/edit_name.png"
            tint={ColorRes.orangeColor}
            width={wu(4.5)}
            height={wu(4.5)}
          />
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: wu(3), padding: `${wu(6)} ${wu(6)} 0` }}>
        <CustomTextFormField
          controller={c.nameController}
          focusNode={focus.name}
          hintText="Name"
          prefixIcon="assets/icons/personName.png"
          keyboardType="text"
          validator={Validator.nameValidator}
        />
        <CustomTextFormField
          controller={c.emailController}
          focusNode={focus.email}
          hintText="Email"
          prefixIcon="assets/icons/mail.png"
          keyboardType="text"
          validator={Validator.emailValidator}
        />
        <CustomTextFormField
          controller={c.mobileController}
          focusNode={focus.mobile}
          hintText="Mobile Number"
          prefixIcon="assets/icons/phone.png"
          keyboardType="number"
          validator={Validator.phoneValidator}
        />
      </div>
    </div>
  );
}
