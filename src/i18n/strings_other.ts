import { enStrings } from './strings_en';
import type { StringsData } from './types';

const hearthlinePro = 'Hearthline Pro';

/** Where the Spanish, French and Portuguese tables all word a text differently from English. */
const sharedTexts = {
  continuetoapp: 'Continue to App',
  stayconnected: 'More ways to connect',
  groups: 'Life Groups',
  groupshint: 'Life groups are the best place to connect and fellowship with other believers.',
  resetpasswordsuccess:
    'If the email exists in our platform, you should recieve an instruction on how to reset your password.',
  successregistermessage:
    'You have successfully created an account, please check your email for a verification link and verify your email address.',
  successresendverifymessage: 'A verification link have been sent to your email.',
  resendverifylink:
    'A verification link was sent to your email address, visit the link to verify your email. Did not get the email? click the link below to resend verification link.',
  sharefilebody: 'Via Tenbrook App, Download now at ',
  missionstatement:
    'Great to have you here, at Tenbrook App, we strive for mastery at Gods word and preaching the gospel. ',
  onboardingpagetitles: [
    'Welcome to Hearthline Pro',
    'Packed with Features',
    enStrings.onboardingpagetitles[2],
    enStrings.onboardingpagetitles[3],
  ],
  onboardingpagehints: [
    'Extend beyond the Sunday mornings & the four walls of your church. Everything you need to communicate and engage with a mobile-focused world.',
    'We have brought together all of the top features that your church app must have. Events, Devotionals, Notifications, Notes and multi-version bible.',
    'Allow users across the globe watch videos, listen to audio messages and watch live streams of your church services.',
    enStrings.onboardingpagehints[3],
  ],
} satisfies Partial<StringsData>;

export const esStrings: StringsData = { ...enStrings, ...sharedTexts, appname: hearthlinePro };

export const frStrings: StringsData = {
  ...enStrings,
  ...sharedTexts,
  appname: hearthlinePro,
  appsettings: 'App Settings Fr',
};

export const ptStrings: StringsData = { ...enStrings, ...sharedTexts, appname: 'Tenbrook App' };
