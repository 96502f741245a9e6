import { Controller } from '../../../platform/Controller';
import { TextEditingController } from '../../More/TextEditingController';

/** The profile page's three inputs; removed with the page's route, so every visit starts empty. */
export class ProfileController extends Controller {
  readonly nameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly mobileController = new TextEditingController();
}
