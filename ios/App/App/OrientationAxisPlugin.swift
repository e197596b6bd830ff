import Capacitor
import UIKit

/// Locks the screen to portrait or to landscape while letting the device choose between both directions of it;
/// the screen orientation plugin's "portrait" and "landscape" allow only one direction each. Like that plugin, it
/// sets the orientations of Capacitor's view controller, which the plugin's `unlock` restores.
@objc(OrientationAxisPlugin)
public class OrientationAxisPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "OrientationAxisPlugin"
    public let jsName = "OrientationAxis"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "lock", returnType: CAPPluginReturnPromise)
    ]

    @objc func lock(_ call: CAPPluginCall) {
        let orientations: [UIInterfaceOrientation]
        let mask: UIInterfaceOrientationMask
        switch call.getString("axis") ?? "" {
        case "landscape":
            orientations = [.landscapeLeft, .landscapeRight]
            mask = .landscape
        case "portrait":
            orientations = [.portrait, .portraitUpsideDown]
            mask = [.portrait, .portraitUpsideDown]
        default:
            call.reject("Input option 'axis' must be 'portrait' or 'landscape'.")
            return
        }
        DispatchQueue.main.async {
            guard let viewController = self.bridge?.viewController as? CAPBridgeViewController else {
                call.reject("No view controller")
                return
            }
            viewController.supportedOrientations = orientations.map { $0.rawValue }
            if #available(iOS 16.0, *) {
                viewController.setNeedsUpdateOfSupportedInterfaceOrientations()
                // The handler is called only when the system refuses the change; the lock itself stays.
                viewController.view.window?.windowScene?.requestGeometryUpdate(.iOS(interfaceOrientations: mask)) { error in
                    CAPLog.print("OrientationAxis: \(error.localizedDescription)")
                }
            } else {
                UIViewController.attemptRotationToDeviceOrientation()
            }
            call.resolve()
        }
    }
}
