/*
 * Building a MainModel builds its parts along with it and hands them this same object, which is
 * how they find one another later. Logging out shows the path: loginModel goes through main to
 * walletModel, travellersListModel and profileDetailsModel to empty them, then back to main to
 * notify the listeners. State lives in the parts, so a second MainModel starts with parts of its
 * own.
 */
import { AppDataModel } from './app_data_model';
import { AvailableRoutesModel } from './available_routes';
import { CancelTicketModel } from './cancel_ticket';
import { ChangeNotifier } from './change_notifier';
import { HomeModel } from './home';
import { LoginModel } from './login';
import { OptinalDataModel } from './optinal_data';
import { PassengerDetailsModel } from './passenger_details_model';
import { PaymentDetails } from './payment_details';
import { ProfileDetailsModel } from './profile';
import { ServiceDetailsModel } from './service_details';
import { StagesModel } from './stages';
import { TicketDetailsModel } from './ticket_details_model';
import { TravellersListModel } from './travellers_list';
import { UpdateTicketModel } from './update_ticket';
import { WalletModel } from './wallet';
import { WriteFeedbackModel } from './write_feedback';

/**
 * The app's one state object. Each part keeps the fields and operations of one area; any part
 * can reach any other through this object, and all of them notify through it.
 */
export class MainModel extends ChangeNotifier {
  /**
   * The initializers run from top to bottom, after the ChangeNotifier constructor. A part may keep
   * the reference to main while it is being constructed, but a sibling declared further down is
   * still undefined then.
   */
  readonly availableRoutesModel = new AvailableRoutesModel(this);
  readonly homeModel = new HomeModel(this);
  readonly serviceDetailsModel = new ServiceDetailsModel(this);
  readonly appDataModel = new AppDataModel(this);
  readonly paymentDetails = new PaymentDetails(this);
  readonly stagesModel = new StagesModel(this);
  readonly ticketDetailsModel = new TicketDetailsModel(this);
  /**
   * Its forgetCustomer uses three parts declared below it, which works because it looks them up
   * when called, not while being built.
   */
  readonly loginModel = new LoginModel(this);
  readonly cancelTicketModel = new CancelTicketModel(this);
  readonly updateTicketModel = new UpdateTicketModel(this);
  readonly writeFeedbackModel = new WriteFeedbackModel(this);
  readonly profileDetailsModel = new ProfileDetailsModel(this);
  readonly optinalDataModel = new OptinalDataModel(this);
  readonly passengerDetailsModel = new PassengerDetailsModel(this);
  readonly travellersListModel = new TravellersListModel(this);
  readonly walletModel = new WalletModel(this);
}
