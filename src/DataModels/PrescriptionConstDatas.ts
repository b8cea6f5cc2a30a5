import { createElement, type ComponentType } from 'react';
import Icon from '@mui/material/Icon';
import type { SxProps, Theme } from '@mui/material/styles';
import DocumentScannerOutlined from '@mui/icons-material/DocumentScannerOutlined';
import FitnessCenter from '@mui/icons-material/FitnessCenter';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import MedicalServices from '@mui/icons-material/MedicalServices';
import ViewListOutlined from '@mui/icons-material/ViewListOutlined';
import VillaRounded from '@mui/icons-material/VillaRounded';
import { clinicKind } from '../Utilities/clinicKind';

/** The props every record-tab icon takes, whether it is a font glyph or a standard icon. */
export interface TabIconProps {
  fontSize?: 'inherit' | 'small' | 'medium' | 'large';
  htmlColor?: string;
  sx?: SxProps<Theme>;
}

export type TabIcon = ComponentType<TabIconProps>;

/** An icon drawn from the app's own icon font; `codePoint` tells which glyph. */
export type GlyphIcon = TabIcon & { readonly codePoint: number };

export const recordIconFont = 'DadizoZizireVeziz';

export function fontGlyphIcon(codePoint: number): GlyphIcon {
  const glyph = String.fromCodePoint(codePoint);
  const GlyphIconView = ({ fontSize, htmlColor, sx }: TabIconProps) =>
    createElement(
      Icon,
      {
        baseClassName: recordIconFont,
        fontSize,
        sx: [{ fontFamily: recordIconFont, color: htmlColor }, ...(Array.isArray(sx) ? sx : [sx])],
      },
      glyph,
    );
  GlyphIconView.displayName = `Glyph${codePoint.toString(16).toUpperCase()}`;
  return Object.assign(GlyphIconView, { codePoint });
}

/**
 * Option lists of the doctor's screens. Screens append to their own instance
 * (custom frequencies), so each screen state makes one and never shares it.
 */
export class PrescriptionConstDatas {
  readonly intakeUnits: string[] = [
    'number',
    'tbsp',
    'tsp',
    'ounces',
    'shots',
    'ml',
    'drops',
    'puffs',
    'g',
    'cc',
    'scoop',
    'sachets',
    'mg',
    'l/a',
  ];

  // "Custom frequency" is the editor's action to type one; typed frequencies are appended after it.
  readonly frequencies: string[] = [
    '1 - 0 - 0',
    '0 - 1 - 0',
    '0 - 0 - 1',
    '1 - 1 - 0',
    '0 - 1 - 1',
    '1 - 1 - 1',
    '1 - 0 - 1',
    'S - o - S',
    'Custom frequency',
  ];

  readonly dosageForms: string[] = [
    'Tablets',
    'Capsules',
    'Chewable Tablets',
    'Powders',
    'Solutions',
    'Emulsions',
    'Suspensions',
    'Lotions',
    'Creams',
    'Ointments',
    'Effervescent Granules',
    'Aerosols',
    'Gases',
    'Suppositories',
    'Injections',
  ];

  // The first entry is the chooser's prompt, not a type.
  readonly medicineTypes: string[] = [
    'Select Medicine Type',
    'Antibiotics',
    'Antifungals',
    'Antimalarial',
    'Antiseptics',
    'Antipyretics',
    'Antivirals',
    'Blood Glucose Regulators',
    'Blood Products',
    'Contraceptives',
    'Dermatological Agents',
    'Enovid',
    'Hormonal Agents',
    'Mood Stabilizers',
    'Ophthalmic Agents',
    'Painkillers',
    'Premarin',
    'Respiratory Tract Agents',
    'Skeletal Muscle Relaxants',
    'Stimulants',
    'Statins',
    'Tranquilizers',
    'Others',
  ];

  readonly intakePeriods: string[] = ['Daily', 'Weekly', 'Monthly'];

  readonly specimenTypes: string[] = [
    'Blood',
    'Urine',
    'Serum',
    'Sputum',
    'Plasma',
    'Semen',
    'CSF',
    'Feces',
    'saliva',
    'Pus specimen',
    'Body fluid specimen',
    'Amniotic fluid specimen',
    'Urethral fluid',
    'Vaginal fluid',
    'Tissue',
    'Nasopharyngeal Swab',
    'Cervical Swab',
    'Skin',
    'Others',
  ];

  readonly procedureCategories: string[] = [
    'Head',
    'Chest',
    'Abdomen',
    'Pelvis',
    'Spine',
    'General surgery specialty',
    'Obstetrics and gynecology',
    'Pediatrics',
    'Orthopedics specialty',
    'Dermatology',
    'Cardiology specialty',
    'Ophthalmology',
    'Ear nose and throat surgery specialty',
    'Dentistry',
    'Hepatology',
    'Urology',
    'Plastic surgery specialty',
    'Oncology',
    'Biopsy',
    'Endoscopy',
    'Others',
  ];

  readonly unaniProcedureCategories: string[] = ['Massage & Cupping', 'General'];

  readonly scanRegions: string[] = [
    'Head',
    'Face',
    'Head and Neck',
    'Chest',
    'Upper extremity',
    'Abdomen',
    'Hip',
    'Back',
    'Pelvis',
    'Lower limb',
    'Angiography',
    'CT Scan',
    'Fluoroscopy',
    'Ultrasound',
    'MRI',
    'Echo',
    'Nuclear medicine',
    'Laparoscopy',
    'Others',
  ];

  // Paired by position with recordTabNames.
  readonly recordTabIcons: TabIcon[] = [
    fontGlyphIcon(0xe80a),
    fontGlyphIcon(0xe808),
    fontGlyphIcon(0xe80f),
    MedicalServices,
    fontGlyphIcon(0xe80c),
    fontGlyphIcon(0xe80b),
    fontGlyphIcon(0xe806),
    HealthAndSafetyOutlined,
    FitnessCenter,
    VillaRounded,
    ViewListOutlined,
    DocumentScannerOutlined,
  ];

  readonly recordTabNames: string[] = [
    'Prescriptions',
    'Vitals',
    'Diagnosis',
    'Lab Test',
    'Notes',
    'Receipt',
    'Complaints',
    'Documents',
    'Visit Summary',
    'Allergies',
    'Medical Certificate',
    'Fitness Certificate',
  ];

  readonly bloodGroups: string[] = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'];

  readonly genders: string[] = ['Male', 'Female', 'Other'];

  readonly fitnessPurposes: string[] = [
    'Medical Fitness Certificate',
    'Vehicle Fitness Certificate',
    'Building Fitness Certificate',
    'Sports Fitness Certificate',
    'Fitness Certificate for Schools/Colleges',
    'Fitness for Workplace or Employment',
  ];

  /**
   * The procedure list a clinic offers and the category chosen at first; the first
   * category is lower case, as the procedure screens keep it.
   */
  procedureChoices(healthcareType: string | null): { categories: string[]; initialCategory: string } {
    return clinicKind(healthcareType) === 'unani'
      ? { categories: this.unaniProcedureCategories, initialCategory: 'massage & cupping' }
      : { categories: this.procedureCategories, initialCategory: 'head' };
  }

  /** The scan regions and the region chosen at first. */
  scanChoices(): { categories: string[]; initialCategory: string } {
    return { categories: this.scanRegions, initialCategory: 'head' };
  }
}
