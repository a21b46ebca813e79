import { Controller } from '../platform/state';

export class OnboardingController extends Controller {}
