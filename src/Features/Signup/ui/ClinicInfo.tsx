/*
 * Renders the first signup step, where the entity's address and types are entered, and moves to
 * the next page once its form validates. The values live in controllers and setters owned by the
 * parent, so this component keeps no state of its own. Its fields register under clinicFormKey,
 * which the Next handler validates here and the administrator step validates again before it
 * submits. The outcome is also stored in the shared isFormValid ref.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { SizeConfig } from '../../../Config/SizeConfig';
import { CommonConstants } from '../../../DataModels/CommonConstants';
import { TextConfig } from '../../../DataModels/TextConfig';
import { SignupTextField } from './signupTextField';
import { Dropdown, Heading, SignInLine, pageMoveMs, type SignupStepProps } from './signupStepParts';
import { log } from '../../../platform/log';

/** Step 1: the entity's details. */
export function ClinicInfo(props: SignupStepProps & { pageIndex: number }): ReactNode {
  const { fields, controller, entityType, setEntityType, serviceProviderType, setServiceProviderType, municipalityRefresh, setMunicipalityRefresh, pageIndex } =
    props;
  // One controller serves both the dropdown and the administrator step, which refuses an empty
  // text. The dropdown shows the text only if it is in stateData; any other value appears as no
  // selection, though the text itself stays unchanged.
  const municipality = controller('municipality');

  // Without a dependency list the effect runs after every render, not just when the selection
  // changes.
  useEffect(() => {
    log.debug(`selected state: ${municipality.text}`);
  });

  const onValidated = (valid: boolean) => {
    fields.isFormValid.current = valid;
  };

  const next = () => {
    // Validation decides both the flag and the move. Both branches write the flag, so a result
    // left by an earlier attempt cannot survive a new press of Next.
    if (fields.clinicFormKey.validate()) {
      fields.isFormValid.current = true;
      // The target is relative to the index passed in: from page 0 it moves to page 1.
      fields.pageController.animateToPage(pageIndex + 1, pageMoveMs, 'ease-in-out');
    } else {
      fields.isFormValid.current = false;
      log.debug('validation error');
    }
  };

  const fullWidth = 40 * SizeConfig.widthUnit;
  // Three columns of 13 units take 39 of the row's 40; the remaining unit goes towards the two
  // gaps between them.
  const thirdWidth = 13 * SizeConfig.widthUnit;
  // Passing the same form key to the text fields and dropdowns is what makes a single validate()
  // call cover the step.
  const common = { formKey: fields.clinicFormKey, onValidated, isMandatory: true };

  return (
    <Box component="section" aria-label="Entity information" sx={{ display: 'flex', flexDirection: 'column', py: 2, gap: 1.5 }}>
      <Heading line="Enter Your Entity Information" />
      <SignupTextField {...common} controller={controller('entityName')} label="Entity Name" hint="Enter your entity name" width={fullWidth} />
      <SignupTextField {...common} controller={controller('entityAddress')} label="Entity Address" hint="Address" width={fullWidth} />
      <Box sx={{ display: 'flex', gap: 1, width: `${fullWidth}px`, maxWidth: '100%', alignItems: 'flex-start' }}>
        <SignupTextField {...common} controller={controller('city')} label="City" hint="City" width={thirdWidth} />
        <Dropdown
          key={String(municipalityRefresh)}
          label="Municipality"
          hint="Municipality"
          options={CommonConstants.stateData}
          value={CommonConstants.stateData.includes(municipality.text) ? municipality.text : ''}
          onChange={(value) => {
            // The text is stored first, then the flag is flipped. The flag is the dropdown's key,
            // so going from "false" to "true", or back, makes React discard the old dropdown and
            // mount a new one with the chosen value and fresh internal state.
            municipality.onChange(value);
            setMunicipalityRefresh(!municipalityRefresh);
          }}
          formKey={fields.clinicFormKey}
          emptyMessage="Invalid State"
          width={thirdWidth}
          twoLineItems
        />
        <SignupTextField {...common} controller={controller('postalCode')} label="Postal Code" hint="PIN Code" width={thirdWidth} />
      </Box>
      <Dropdown
        label="Entity Type"
        hint="Select entity type"
        options={TextConfig.clinicTypes}
        value={entityType}
        onChange={setEntityType}
        formKey={fields.clinicFormKey}
        emptyMessage="Please enter entity type"
        width={fullWidth}
      />
      <Dropdown
        label="Service Provider Type"
        hint="Select service provider type"
        options={TextConfig.serviceProviderTypes}
        value={serviceProviderType}
        onChange={setServiceProviderType}
        formKey={fields.clinicFormKey}
        emptyMessage="Please select service provider type "
        width={fullWidth}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', width: `${fullWidth}px`, maxWidth: '100%' }}>
        <ButtonBase onClick={next} aria-label="Next" sx={{ borderRadius: '7px' }}>
          {CommonWidgets.submissionCardButton()}
        </ButtonBase>
      </Box>
      <SignInLine />
    </Box>
  );
}

