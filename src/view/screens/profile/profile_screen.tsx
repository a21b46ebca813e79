/*
 * Loads the signed-in user's profile into a form and submits the changes. The five texts live in
 * local form fields; the picked image, phone country, gender and loaded profile live on the
 * dashboard controller. Opening asks the controller for the starting texts and fills the fields
 * with them. Saving passes only the current texts, and a returned outcome closes the screen with a
 * message.
 */
import { useController } from '../../../platform/state';
import { useCurrentRoute } from '../../../platform/navigation/route_context';
import {
  DashboardController,
  type ProfileFormTexts,
} from '../../../controller/dashboard_controller';
import type { ProfileDetailsModel } from '../../../data/model/response/profile_details_model';
import type { PickedImage } from '../../../platform/file_picker';
import { CustomCountryPicker } from '../../base/custom_country_picker';
import { CustomDropDown } from '../../base/custom_drop_down';
import { CustomImage } from '../../base/custom_image';
import { FormTextFields, useFormFields, type TextFieldSpec } from '../../base/form_fields';
import { FormScreen } from '../../base/form_screen';
import { SvgIcon } from '../../base/svg_icon';
import { closeWithSuccessMessage } from '../../base/close_actions';
import { useOnOpen } from '../../base/use_on_open';
import { tr } from '../../../util/messages';
import './profile_screen.css';

/**
 * Tied to the controller's form type, so the names and specs below are checked against the texts
 * that `submitProfile` takes.
 */
type Field = keyof ProfileFormTexts;

/**
 * Names each field the form holds, including `phone`, which has no spec below because the country
 * picker draws it through its own controller. A name left out here would not be among the fields
 * created by `useFormFields`.
 */
const fieldNames: readonly Field[] = ['firstName', 'lastName', 'email', 'address', 'phone'];

/**
 * Separate from the address spec because the phone and gender inputs are drawn between the two
 * groups.
 */
const nameAndEmailFields: readonly TextFieldSpec<Field>[] = [
  {
    name: 'firstName',
    title: 'first_name_key',
    hint: 'enter_your_first_name_key',
    isRequired: true,
    inputAction: 'next',
    autoComplete: 'given-name',
  },
  {
    name: 'lastName',
    title: 'last_name_key',
    hint: 'enter_your_last_name_key',
    isRequired: true,
    inputAction: 'next',
    autoComplete: 'family-name',
  },
  {
    name: 'email',
    title: 'email_address_key',
    hint: 'enter_your_email_key',
    isRequired: true,
    inputType: 'email',
    inputAction: 'done',
    autoComplete: 'email',
  },
];

/**
 * Neither this spec nor the phone input is marked as required, unlike the three fields above and
 * the gender.
 */
const addressField: readonly TextFieldSpec<Field>[] = [
  {
    name: 'address',
    title: 'address_key',
    hint: 'address_key',
    inputType: 'multiline',
    inputAction: 'done',
    maxLines: 5,
    autoComplete: 'street-address',
  },
];

/** The signed-in user's profile form: picture, names, e-mail, phone with country, gender, address. */
export function ProfileScreen() {
  const dashboard = useController(DashboardController);
  const route = useCurrentRoute();
  const fields = useFormFields(fieldNames);

  useOnOpen(() => {
    void dashboard.openProfileForm().then((texts) => {
      // Without texts the fields are left as they are.
      if (texts) fields.fill(texts);
    });
  });

  const submit = async () => {
    const outcome = await dashboard.submitProfile(fields.texts());
    // No outcome means the screen stays open with the typed texts in place, so the user can try
    // again.
    if (outcome) closeWithSuccessMessage(outcome, route);
  };

  // May be undefined. The picture below needs its own check even though `isMissing` is set,
  // because the children are built before `FormScreen` decides what to show.
  const profile = dashboard.profileDetailsModel;
  return (
    <FormScreen
      title="edit_profile_key"
      className="profile-screen"
      isLoading={dashboard.isProfileLoading}
      isMissing={!profile}
      saveText="update_key"
      isSaving={dashboard.isUpdateLoading}
      onSave={() => void submit()}
    >
      {profile && (
        <ProfilePicture
          picked={dashboard.pickedImage}
          profile={profile}
          onEdit={() => void dashboard.pickImage(false)}
        />
      )}
      <FormTextFields specs={nameAndEmailFields} fields={fields} />
      <CustomCountryPicker
        title={tr('phone_number_key')}
        hintText={tr('enter_phone_number_key')}
        controller={fields.controllers.phone}
        country={dashboard.phoneFieldCountry}
        onCountryTap={() => dashboard.pickCountry()}
      />
      <CustomDropDown
        title={tr('gender_key')}
        hintText={tr('choose_a_gender_key')}
        isRequired={true}
        items={dashboard.genderList}
        dropdownValue={dashboard.selectedGender}
        onChanged={(gender) => dashboard.setGender(gender, true)}
      />
      <FormTextFields specs={addressField} fields={fields} />
    </FormScreen>
  );
}

/** The picked picture before it is sent, else the stored one, else the built-in avatar. */
function ProfilePicture({
  picked,
  profile,
  onEdit,
}: {
  /**
   * Takes precedence over the stored picture. With both present the local preview is shown; once
   * this is undefined, the stored picture returns.
   */
  picked: PickedImage | undefined;
  /**
   * Only an undefined `profilePicture` leads to the built-in avatar; an empty string would still
   * go to `CustomImage`.
   */
  profile: ProfileDetailsModel;
  onEdit: () => void;
}) {
  // One text for all three sources, as it describes the picture's role and not its content.
  const alt = tr('profile_picture_key');
  return (
    <div className="profile-screen-picture">
      <span className="profile-screen-picture-circle">
        {picked ? (
          <img src={picked.previewUrl} width={120} height={120} alt={alt} />
        ) : profile.profilePicture !== undefined ? (
          <CustomImage image={profile.profilePicture} width={120} height={120} alt={alt} />
        ) : (
          <img src="assets/icon/user_profile.png" width={120} height={120} alt={alt} />
        )}
      </span>
      <button
        type="button"
        className="profile-screen-picture-edit"
        aria-label={tr('change_profile_picture_key')}
        onClick={onEdit}
      >
        <SvgIcon src="assets/icon/edit_profile.svg" size={16} color="var(--on-primary)" />
      </button>
    </div>
  );
}
