import { useEffect, useRef, useState } from 'react';
import { find } from '../../../platform/registry';
import { useController } from '../../../platform/state';
import { useCurrentRoute } from '../../../platform/navigation/route_context';
import { DashboardController } from '../../../controller/dashboard_controller';
import { CustomerController } from '../../../controller/customer_controller';
import { TextEditingController } from '../../../controller/helper/text_editing_controller';
import type { ProfileDetailsModel } from '../../../data/model/response/profile_details_model';
import type { PickedImage } from '../../../platform/file_picker';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomCountryPicker } from '../../base/custom_country_picker';
import { CustomDropDown } from '../../base/custom_drop_down';
import { CustomImage } from '../../base/custom_image';
import { CustomTextField } from '../../base/custom_text_field';
import { LoadingIndicator } from '../../base/loading_indicator';
import { SvgIcon } from '../../base/svg_icon';
import { closeCurrentRoute, closeWithSuccessMessage } from '../../base/close_actions';
import { tr } from '../../../util/messages';
import './profile_screen.css';

interface ProfileFields {
  readonly firstName: TextEditingController;
  readonly lastName: TextEditingController;
  readonly email: TextEditingController;
  readonly address: TextEditingController;
  readonly phone: TextEditingController;
}

/** The signed-in user's profile form: picture, names, e-mail, phone with country, gender, address. */
export function ProfileScreen() {
  const dashboard = useController(DashboardController);
  // The phone prefix is redrawn whenever the country sheet's controller notifies too.
  useController(CustomerController);
  const route = useCurrentRoute();
  const [fields] = useState<ProfileFields>(() => ({
    firstName: new TextEditingController(),
    lastName: new TextEditingController(),
    email: new TextEditingController(),
    address: new TextEditingController(),
    phone: new TextEditingController(),
  }));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void dashboard.openProfileForm().then((texts) => {
      if (!texts) return;
      fields.firstName.text = texts.firstName;
      fields.lastName.text = texts.lastName;
      fields.email.text = texts.email;
      fields.address.text = texts.address;
      fields.phone.text = texts.phone;
    });
  }, [dashboard, fields]);

  const submit = async () => {
    const outcome = await dashboard.submitProfile({
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      email: fields.email.text,
      address: fields.address.text,
      phone: fields.phone.text,
    });
    if (outcome) closeWithSuccessMessage(outcome, route);
  };

  const profile = dashboard.profileDetailsModel;
  return (
    <div className="screen profile-screen">
      <CustomAppBar title={tr('edit_profile_key')} isBackButtonExist={true} />
      {dashboard.isProfileLoading ? (
        <main className="screen-body profile-screen-centre">
          <LoadingIndicator />
        </main>
      ) : !profile ? (
        <main className="screen-body profile-screen-centre">
          <p className="profile-screen-failed">{tr('something_wrong_key')}</p>
        </main>
      ) : (
        <main className="screen-body profile-screen-form">
          <ProfilePicture
            picked={dashboard.pickedImage}
            profile={profile}
            onEdit={() => void dashboard.pickImage(false)}
          />
          <CustomTextField
            title={tr('first_name_key')}
            hintText={tr('enter_your_first_name_key')}
            isRequired={true}
            inputAction="next"
            autoComplete="given-name"
            controller={fields.firstName}
          />
          <CustomTextField
            title={tr('last_name_key')}
            hintText={tr('enter_your_last_name_key')}
            isRequired={true}
            inputAction="next"
            autoComplete="family-name"
            controller={fields.lastName}
          />
          <CustomTextField
            title={tr('email_address_key')}
            hintText={tr('enter_your_email_key')}
            isRequired={true}
            inputType="email"
            inputAction="done"
            autoComplete="email"
            controller={fields.email}
          />
          <CustomCountryPicker
            title={tr('phone_number_key')}
            hintText={tr('enter_phone_number_key')}
            controller={fields.phone}
            country={dashboard.phoneFieldCountry}
            onCountryTap={() => find(CustomerController).showPicker(true)}
          />
          <CustomDropDown
            title={tr('gender_key')}
            hintText={tr('choose_a_gender_key')}
            isRequired={true}
            items={dashboard.genderList}
            dropdownValue={dashboard.selectedGender}
            onChanged={(gender) => dashboard.setGender(gender, true)}
          />
          <CustomTextField
            title={tr('address_key')}
            hintText={tr('address_key')}
            inputType="multiline"
            inputAction="done"
            maxLines={5}
            autoComplete="street-address"
            controller={fields.address}
          />
          <div className="profile-screen-buttons">
            <CustomButton
              buttonText={tr('cancel_key')}
              transparent={true}
              onPressed={closeCurrentRoute}
            />
            <CustomButton
              buttonText={tr('update_key')}
              textColor="var(--indicator)"
              busy={dashboard.isUpdateLoading}
              onPressed={() => void submit()}
            />
          </div>
        </main>
      )}
    </div>
  );
}

/** The picked picture before it is sent, else the stored one, else the built-in avatar. */
function ProfilePicture({
  picked,
  profile,
  onEdit,
}: {
  picked: PickedImage | undefined;
  profile: ProfileDetailsModel;
  onEdit: () => void;
}) {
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
